/**
 * The stand-in gateway's widget script. It finds the first card form (`form.paymentWidgets`) it
 * has not drawn yet, draws labelled card fields for the form's `data-brands` in the language of
 * `wpwlOptions.locale`, takes the card to the gateway, and sends the web view to the address the
 * gateway answers: the form's `action` with `id` and `resourcePath`.
 */
export function widgetScript(paymentPath: string): string {
  // The script is one template literal, so the doubled backslash in the whitespace pattern reaches
  // the browser as a single one. document.currentScript is read at once because it is null in
  // later callbacks; its src gives both the checkout id and the base of payUrl. The search draws
  // the last undrawn form in document order and, finding none, retries on up to 300 animation
  // frames. The data-drawn mark keeps a later run from drawing that form again. A disabled button
  // blocks double submits and is enabled again only when no redirect came. Whitespace is stripped
  // from every card value except the holder's name.
  return `(function () {
  var script = document.currentScript;
  var checkoutId = new URL(script.src).searchParams.get('checkoutId') || '';
  var payUrl = new URL(${JSON.stringify(paymentPath)} + 'v1/checkouts/' + encodeURIComponent(checkoutId) + '/payment', script.src).href;
  var ar = ((window.wpwlOptions || {}).locale || '') === 'ar';
  var t = ar
    ? { number: 'رقم البطاقة', holder: 'اسم حامل البطاقة', month: 'شهر الانتهاء', year: 'سنة الانتهاء', cvv: 'رمز التحقق', pay: 'ادفع', wallet: 'ادفع عبر Apple Pay', failed: 'تعذر الدفع' }
    : { number: 'Card number', holder: 'Card holder', month: 'Expiry month', year: 'Expiry year', cvv: 'CVV', pay: 'Pay', wallet: 'Pay with Apple Pay', failed: 'The payment could not be made' };
  var tries = 0;
  // A card form of its own look, as a gateway's widget brings: each label above its field, a pay button.
  var css = 'form.paymentWidgets[data-drawn]{display:flex;flex-direction:column;gap:12px;padding:16px}' +
    '.wpwl-group{display:flex;flex-direction:column;gap:4px}' +
    '.wpwl-group label{font-size:14px}' +
    '.wpwl-control{box-sizing:border-box;width:100%;padding:10px 12px;border:1px solid #c8c8c8;border-radius:8px;background:#fff;color:#222;font:inherit}' +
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

  function draw(form) {
    addStyle();
    form.setAttribute('data-drawn', checkoutId);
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
          message.textContent = (answer && answer.error) || t.failed;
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
