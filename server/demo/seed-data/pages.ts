/** Content pages. The terms page, which sign-up links to, has id 16. */
export const TERMS_PAGE_ID = 16;

/**
 * Each page carries its text in both languages, so an edit to one description needs the same edit
 * in the other. Descriptions are HTML, where a literal ampersand or angle bracket must be escaped,
 * while the titles hold no markup. The terms entry takes its id from TERMS_PAGE_ID, so the page
 * and whatever links to it through the constant cannot drift apart; the constant has to stay above
 * this array, which reads it while the module loads. With `as const` the entries are read-only and
 * their ids have the literal types 14, 15 and 16.
 */
export const PAGES = [
  {
    id: 14,
    title_ar: 'من نحن',
    title_en: 'About us',
    description_ar:
      '<p>منصة تجمع العملاء بمقدمي خدمات الصرف الصحي في المملكة: اطلب صهريجًا لشفط البيارة مرة واحدة أو على مواعيد دورية، وقارن الأسعار والتقييمات، وتابع طلبك حتى التسليم.</p>',
    description_en:
      '<p>A marketplace that brings clients and sanitation service providers together across the Kingdom: order a tanker to empty your sewage tank once or on a schedule, compare prices and ratings, and follow your request until delivery.</p>',
  },
  {
    id: 15,
    title_ar: 'سياسة الخصوصية',
    title_en: 'Privacy policy',
    description_ar:
      '<p>نستخدم رقم جوالك وموقعك لتنفيذ طلباتك وإيصال مقدم الخدمة إليك فقط، ولا نشارك بياناتك مع أي طرف آخر إلا بقدر ما يلزم لتنفيذ الطلب.</p><p>يمكنك طلب حذف حسابك في أي وقت بالتواصل مع الدعم.</p>',
    description_en:
      '<p>We use your mobile number and location only to carry out your requests and bring the provider to you, and share your data with no one beyond what a request needs.</p><p>You can ask for your account to be deleted at any time through support.</p>',
  },
  {
    id: TERMS_PAGE_ID,
    title_ar: 'الشروط والأحكام',
    title_en: 'Terms and conditions',
    description_ar:
      '<p>باستخدامك التطبيق فإنك توافق على ما يلي:</p><ul><li>تقديم بيانات صحيحة عن موقعك ونوع الخدمة المطلوبة.</li><li>دفع قيمة الطلب بالطريقة التي اخترتها عند إنشائه.</li><li>يلتزم مقدم الخدمة بالموعد المتفق عليه، ويحق للمنصة إيقاف الحسابات المخالفة.</li></ul>',
    description_en:
      '<p>By using the app you agree to the following:</p><ul><li>Give correct details of your location and the service you need.</li><li>Pay for a request by the method you chose when placing it.</li><li>Providers keep the agreed visit times; the platform may suspend accounts that break these terms.</li></ul>',
  },
] as const;
