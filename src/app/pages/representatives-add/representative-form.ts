/** The body of users.php `addRepresentative`; the confirmation of the password is never part of it. */
export interface RepresentativeForm {
  lang: string;
  callKey: string;
  mobile?: string;
  full_name?: string;
  city_id?: string | number;
  district_id?: string | number;
  lat?: string | number;
  lon?: string | number;
  address_map?: string;
  password?: string;
  user_type?: 'representative';
  user_id?: string | number;
}

/** A confirmation typed and different from the password. */
export function passwordsDiffer(form: RepresentativeForm, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== (form.password ?? '');
}

/** Phone, name, password and a matching confirmation; place and position never block it. */
export function canAddRepresentative(form: RepresentativeForm, confirmation: string): boolean {
  return (
    Boolean(form.mobile && form.full_name && form.password && confirmation) && !passwordsDiffer(form, confirmation)
  );
}
