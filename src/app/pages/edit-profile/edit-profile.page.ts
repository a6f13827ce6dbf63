/*
 * Lets the signed-in user change profile data and avatar, in two separate flows. A save first asks
 * for the current password in an alert, compares it with the one stored on the phone, then posts
 * the form and stores the returned record. A picture from the camera or library is uploaded
 * straight away, with a local preview and a percentage until it ends. The flows share userInfo:
 * the upload reads it again when its answer comes, so a save that finishes in between is not
 * overwritten.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import camera from 'ionicons-svg/camera.svg';
import folder from 'ionicons-svg/folder.svg';

import { appLifetime } from '../../core/app-lifetime';
import { PasswordEye } from '../../accounts/password-eye';
import { UserRecord, isSignedIn } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { injectViewMark, markingView } from '../../core/view-mark';
import { LocationDiagnostics } from '../../phone/location-diagnostics.service';
import { PhoneCamera } from '../../phone/phone-camera.service';
import { PhotoLibrary } from '../../phone/photo-library.service';
import { PickedFile } from '../../phone/picked-file';
import { PickedFileReader } from '../../phone/picked-file-reader.service';
import { AppServices } from '../../services/app-services';
import { MapPositionField } from '../map/map-position-field';
import { PlaceNames } from '../places/place';
import { PlacePicker } from '../places/place-picker';
import { AvatarUploads } from './avatar-uploads.service';
import { ProfileForm, canSaveProfile, passwordMismatch, profileForm } from './profile-form';
import { registerIcons } from '../../core/icons';

/** The signed-in user's profile: saved once the current password is confirmed; the avatar changes at once. */
@Component({
  selector: 'app-edit-profile',
  templateUrl: 'edit-profile.page.html',
  styleUrl: 'edit-profile.page.scss',
  standalone: false,
})
export class EditProfilePage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly diagnostics = inject(LocationDiagnostics);
  private readonly camera = inject(PhoneCamera);
  private readonly library = inject(PhotoLibrary);
  private readonly reader = inject(PickedFileReader);
  private readonly avatarUploads = inject(AvatarUploads);
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();

  protected readonly connection = new ConnectionState();
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo');
  /**
   * Built from userInfo, as names is below; initializers run in written order, so userInfo has to
   * be declared first.
   */
  protected temp: ProfileForm = profileForm(this.services.localStorage.get('lang'), this.userInfo);
  protected readonly names: PlaceNames = {
    city_name: this.userInfo.city_name,
    district_name: this.userInfo.district_name,
  };
  protected confirmPassword = '';
  /** The current-password alert is open. */
  protected confirming = false;
  /** A save's answer is stored even when the page has closed meanwhile. */
  protected readonly saving = new BusyFlag(appLifetime());
  protected readonly eye = new PasswordEye();
  /** The picture being uploaded, shown in place of the avatar. */
  protected imageSrc = '';
  protected progress = 0;
  /**
   * Tells the preview reader whether its upload is still running, since the two finish in either
   * order.
   */
  private uploading = false;
  private readonly placePicker = new PlacePicker();
  private readonly mapField = new MapPositionField();

  constructor() {
    registerIcons({ arrowBack, camera, folder });
  }

  protected get signedIn(): boolean {
    return isSignedIn(this.userInfo);
  }

  protected get mismatch(): boolean {
    return passwordMismatch(this.temp, this.confirmPassword);
  }

  protected get canSave(): boolean {
    // An open alert or a running save blocks a second one, even when the form itself is valid.
    return canSaveProfile(this.temp, this.confirmPassword) && !this.confirming && !this.saving.busy;
  }

  protected presentPlaceModal(cityId: string | number | undefined, id: string | number | undefined): void {
    void this.placePicker.presentPlaceModal(this.temp, this.names, cityId, id);
  }

  protected presentMapModal(lat?: string | number, lon?: string | number): void {
    void this.mapField.presentMapModal(this.temp, lat, lon);
  }

  protected removeMaps(): void {
    this.mapField.removeMaps(this.temp);
  }

  /** Asks for the current password; the phone checks it first, the server again with the save. */
  protected async presentAlertSave(message?: string): Promise<void> {
    // Set before the first await, so canSave turns false at once and a second tap cannot open
    // another alert.
    this.confirming = true;
    const text = (key: string): string => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: text('Enter_Password_Save_Data'),
      subHeader: message ? text(message) : undefined,
      inputs: [{ name: 'password', type: 'password', placeholder: text('Password') }],
      buttons: [
        { text: text('Cancel'), role: 'cancel' },
        { text: text('Confirm'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
    this.confirming = false;
    // The code after an await runs outside any template event, so the view is marked to show that
    // confirming has changed.
    this.markView();
    // Cancel ends here, and so does any other way of closing the alert.
    if (role !== 'confirm') return;
    // Converted in the same way as the new password in editProfile, so that both are compared in
    // one form of digits.
    const entry = this.services.englishNumbersFormat(data?.values?.password ?? '');
    const saved = this.services.localStorage.get('password');
    if (!entry) {
      void this.services.toast('Please enter the old password');
    } else if (!saved || entry !== saved) {
      void this.services.toast('The old password is incorrect');
      // Asks again with the error as subheader, until the entry matches or the user cancels. An
      // empty entry only gets a toast and ends the attempt.
      void this.presentAlertSave('The old password is incorrect');
    } else {
      this.editProfile(entry);
    }
  }

  private editProfile(currentPassword: string): void {
    const digits = <T>(value: T): T => this.services.englishNumbersFormat(value);
    // The converted values follow the spread because later properties win; placed before it, they
    // would be replaced by the raw form values.
    const body = {
      ...this.temp,
      tax_number: digits(this.temp.tax_number),
      electricity_meter_num: digits(this.temp.electricity_meter_num),
      water_meter_num: digits(this.temp.water_meter_num),
      password: digits(this.temp.password),
      old_password: currentPassword,
    };
    // Remembered before the request: an answer that comes after this account signed out, or after
    // another signed in, must not be stored.
    const account = this.userInfo.id;
    this.saving.run(() => this.services.post('users.php', 'addEditUser', body), {
      answer: (res) => {
        if (!this.services.signedInAs(account) || !this.services.answer('data', res)) return;
        const record: UserRecord = res.data;
        // An avatar upload still running reads this field when it ends, so it will put its new
        // image name on this record.
        this.userInfo = record;
        // With a new password the stored login is rewritten along with it. Without one only the
        // record and its authentication code are stored, and the password key is not written here.
        if (body.password) {
          this.services.saveLoginStorage(record, body.password);
        } else {
          this.services.localStorage.setObject('userInfo', record);
          this.services.localStorage.set('authentication_code', record.authentication_code ?? '');
        }
        // Published after storing, so a listener that reads the storage finds the new record.
        this.services.eventsPublish('userInfo', record);
        void this.services.toast('Personal data has been modified successfully');
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected async presentChooseImage(): Promise<void> {
    // Neither awaited nor required: a refused permission is swallowed and the sheet opens all the
    // same.
    void this.diagnostics.requestStorageAuthorization().catch(() => undefined);
    const text = (key: string): string => this.translate.instant(key);
    const sheet = await this.actionSheets.create({
      header: text('Change_Profile_Image'),
      buttons: [
        { text: text('From Folder'), icon: 'folder', handler: () => void this.UploadImagePicker() },
        { text: text('From Camera'), icon: 'camera', handler: () => void this.takePictureOfCamera() },
        { text: text('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected async takePictureOfCamera(): Promise<void> {
    const picture = await this.camera.takePicture();
    // No picture means there is nothing to upload, and the avatar stays as it is.
    if (picture) this.uploadPicture(picture);
  }

  protected async UploadImagePicker(): Promise<void> {
    const picture = await this.library.pickImage();
    if (picture) this.uploadPicture(picture);
  }

  private uploadPicture(picture: PickedFile): void {
    this.uploading = true;
    this.progress = 1;
    // Reading the preview runs beside the upload. If it fails, only the preview is missing and the
    // upload goes on.
    this.reader.readAsDataUrl(picture.file).then(
      (src) => {
        // A read that finishes after the upload must not set the preview, which would then cover
        // the avatar with nothing left to clear it.
        if (this.uploading) this.imageSrc = src;
        this.markView();
      },
      () => undefined,
    );
    // Closing the page ends only this watching, while the upload itself goes on in the service.
    // The DestroyRef is passed in because this method runs outside an injection context.
    this.avatarUploads
      .start(() => this.userInfo, picture)
      .pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView))
      .subscribe((state) => {
        if ('progress' in state) {
          this.progress = state.progress;
          return;
        }
        // Saved, refused and failed all reset the view alike. After a save the service has already
        // put the new name on userInfo; otherwise its old image name stays.
        this.uploading = false;
        this.progress = 0;
        this.imageSrc = '';
      });
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
