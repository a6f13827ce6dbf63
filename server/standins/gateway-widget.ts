import { GATEWAY_REFUSALS, type GatewayRefusal } from './gateway';

/**
 * The texts of one language. They reach the page through JSON.stringify, so values must be plain
 * data: a function would be dropped. The script sets them as text content, so markup in them would
 * show as typed.
 */
interface WidgetTexts {
  number: string;
  holder: string;
  month: string;
  year: string;
  cvv: string;
  /**
   * Caption of the button when card fields are drawn.
   */
  pay: string;
  /**
   * Caption of the button for the APPLEPAY brand, which draws no card fields and posts a null
   * card.
   */
  wallet: string;
  /**
   * Stands before a colon and the charge: 150.00 in SAR reads "Amount: 150.00 SAR" in English.
   */
  amount: string;
  /**
   * Shown without asking the gateway when a field is blank after trimming; the first blank field
   * gets the focus.
   */
  empty: string;
  /**
   * The fallback for a failed request, an answer that is not JSON, or a reason without a text of
   * its own.
   */
  failed: string;
  /**
   * Names by currency code. A code not listed is shown as it is, which is why the English table
   * can be empty.
   */
  currencies: Record<string, string>;
  /**
   * Keyed by every refusal reason, so a reason added to GATEWAY_REFUSALS does not compile until
   * the Arabic table has a text for it.
   */
  refusals: Record<GatewayRefusal, string>;
}

/** The widget's texts by `wpwlOptions.locale`; any locale but Arabic shows the English ones. */
const TEXTS: { ar: WidgetTexts; en: WidgetTexts } = {
  ar: {
    number: 'رقم البطاقة',
    holder: 'اسم حامل البطاقة',
    month: 'شهر الانتهاء',
    year: 'سنة الانتهاء',
    cvv: 'رمز التحقق',
    pay: 'ادفع',
    wallet: 'ادفع عبر Apple Pay',
    amount: 'المبلغ',
    empty: 'أكمل جميع بيانات البطاقة',
    failed: 'تعذر الدفع',
    currencies: { SAR: 'ريال' },
    refusals: {
      closed: 'لا يمكن الدفع لهذه العملية',
      expired: 'انتهت مهلة الدفع لهذه العملية',
      brand: 'هذه العملية لنوع بطاقة آخر',
      card: 'بيانات البطاقة غير صحيحة',
      returnAddress: 'عنوان العودة غير مسموح به',
    },
  },
  en: {
    number: 'Card number',
    holder: 'Card holder',
    month: 'Expiry month',
    year: 'Expiry year',
    cvv: 'CVV',
    pay: 'Pay',
    wallet: 'Pay with Apple Pay',
    amount: 'Amount',
    empty: 'Fill in every card field',
    failed: 'The payment could not be made',
    currencies: {},
    refusals: GATEWAY_REFUSALS,
  },
};

/**
 * The stand-in gateway's widget script. It finds the first card form (`form.paymentWidgets`) it
 * has not drawn yet, draws the checkout's amount and labelled card fields for the form's
 * `data-brands` in the language of `wpwlOptions.locale`, takes the card to the gateway, and sends
 * the web view to the address the gateway answers: the form's `action` with `id` and
 * `resourcePath`. `charge` is null for a checkout the gateway does not know; no amount is shown.
 */
export function widgetScript(paymentPath: string, charge: { amount: string; currency: string } | null): string {
  // Backslashes meant for the page are doubled: a single one before the s would be lost, and the
  // pattern would strip the letter s from card fields. The script element is read at once because
  // document.currentScript is null in later callbacks. Its address is the base of the payment URL,
  // so /dev/gateway/ resolves on the host that served the script. A form may appear after the
  // script, so the search repeats for up to 300 animation frames, and data-drawn keeps a form from
  // being drawn twice. The button stays disabled through a redirect, but is freed after a refusal
  // or failure.
  return `(function () {
  var script = document.currentScript;
  var checkoutId = new URL(script.src).searchParams.get('checkoutId') || '';
  var payUrl = new URL(${JSON.stringify(paymentPath)} + 'v1/checkouts/' + encodeURIComponent(checkoutId) + '/payment', script.src).href;
  var charge = ${JSON.stringify(charge)};
  var texts = ${JSON.stringify(TEXTS)};
  var t = ((window.wpwlOptions || {}).locale || '') === 'ar' ? texts.ar : texts.en;
  var own = function (table, key) { return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : null; };
  var tries = 0;
  // A card form of its own look, as a gateway's widget brings: each label above its field, a pay button.
  var css = 'form.paymentWidgets[data-drawn]{display:flex;flex-direction:column;gap:12px;padding:16px}' +
    '.wpwl-group{display:flex;flex-direction:column;gap:4px}' +
    '.wpwl-group label{font-size:14px}' +
    '.wpwl-control{box-sizing:border-box;width:100%;padding:10px 12px;border:1px solid #c8c8c8;border-radius:8px;background:#fff;color:#222;font:inherit}' +
    '.wpwl-control[aria-invalid=true]{border-color:#eb445a}' +
    '.wpwl-amount{margin:0;font-size:16px;font-weight:600}' +
    '.wpwl-message{margin:0;color:#eb445a}' +
    '.wpwl-message:empty{display:none}' +
    '.wpwl-button{padding:12px;border:0;border-radius:8px;background:#f77301;color:#fff;font:inherit;font-weight:600}' +
    '.wpwl-button:disabled{opacity:0.6}';

  function addStyle() {
    if (document.getElementById('wpwl-style')) return;
    var style = document.createElement('style');
    style.id = 'wpwl-style';
    style.textContent = css;
    document.head.appendChild(style);
  }

  function field(form, name, label, attrs) {
    var id = 'wpwl-' + checkoutId + '-' + name;
    var wrap = document.createElement('div');
    wrap.className = 'wpwl-group';
    var lab = document.createElement('label');
    lab.htmlFor = id;
    lab.textContent = label;
    var input = document.createElement('input');
    input.id = id;
    input.name = name;
    input.className = 'wpwl-control';
    input.required = true;
    for (var key in attrs) input.setAttribute(key, attrs[key]);
    wrap.appendChild(lab);
    wrap.appendChild(input);
    form.appendChild(wrap);
    return input;
  }

  function amountLine(form) {
    if (!charge) return;
    var line = document.createElement('p');
    line.className = 'wpwl-amount';
    line.textContent = t.amount + ': ' + charge.amount + ' ' + (own(t.currencies, charge.currency) || charge.currency);
    form.appendChild(line);
  }

  function draw(form) {
    addStyle();
    form.setAttribute('data-drawn', checkoutId);
    // Empty fields are refused in the widget's own language, not in the browser's.
    form.noValidate = true;
    amountLine(form);
    var brand = form.getAttribute('data-brands') || '';
    var action = form.getAttribute('action') || '';
    var wallet = brand === 'APPLEPAY';
    var inputs = wallet ? {} : {
      number: field(form, 'card.number', t.number, { inputmode: 'numeric', autocomplete: 'cc-number' }),
      holder: field(form, 'card.holder', t.holder, { autocomplete: 'cc-name' }),
      expiryMonth: field(form, 'card.expiryMonth', t.month, { inputmode: 'numeric', autocomplete: 'cc-exp-month' }),
      expiryYear: field(form, 'card.expiryYear', t.year, { inputmode: 'numeric', autocomplete: 'cc-exp-year' }),
      cvv: field(form, 'card.cvv', t.cvv, { inputmode: 'numeric', autocomplete: 'cc-csc' })
    };
    var message = document.createElement('p');
    message.className = 'wpwl-message';
    message.setAttribute('role', 'alert');
    var button = document.createElement('button');
    button.type = 'submit';
    button.className = 'wpwl-button';
    button.textContent = wallet ? t.wallet : t.pay;
    form.appendChild(message);
    form.appendChild(button);
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      if (button.disabled) return;
      var missing = null;
      for (var name in inputs) {
        var empty = inputs[name].value.trim() === '';
        inputs[name].setAttribute('aria-invalid', empty ? 'true' : 'false');
        if (empty && !missing) missing = inputs[name];
      }
      if (missing) { message.textContent = t.empty; missing.focus(); return; }
      message.textContent = '';
      button.disabled = true;
      var card = {};
      for (var key in inputs) card[key] = inputs[key].value.replace(/\\s+/g, '');
      if (inputs.holder) card.holder = inputs.holder.value;
      fetch(payUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ paymentBrand: brand, card: wallet ? null : card, shopperResultUrl: action })
      })
        .then(function (response) { return response.json(); })
        .then(function (answer) {
          if (answer && answer.redirect) { window.location.assign(answer.redirect); return; }
          message.textContent = (answer && own(t.refusals, answer.reason)) || t.failed;
          button.disabled = false;
        })
        .catch(function () { message.textContent = t.failed; button.disabled = false; });
    });
  }

  function findForm() {
    var forms = document.querySelectorAll('form.paymentWidgets:not([data-drawn])');
    if (forms.length > 0) { draw(forms[forms.length - 1]); return; }
    if (tries++ < 300) requestAnimationFrame(findForm);
  }
  findForm();
})();
`;
}
