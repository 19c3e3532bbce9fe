// The inline scripts of the sandbox's HTML pages, allowed by hash like the style sheets. The
// console's buttons post JSON, which a plain form cannot: a control that changes data takes JSON
// only, so that no other site's form can press it.

/** Sends the console's request buttons as JSON and shows the page again once done. */
export const consoleScript = `
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element
    ? event.target.closest('button[data-appointment-action]') : null;
  if (button === null) return;
  const buttons = document.querySelectorAll('button[data-appointment-action]');
  const status = document.getElementById('appointment-request-status');
  for (const each of buttons) each.disabled = true;
  const path = button.dataset.actionPath
    ?? '/sandbox/appointment-requests/' + button.dataset.appointmentAction;
  fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appointmentId: Number(button.dataset.appointmentId) }),
  })
    .then(async (response) => {
      if (response.ok) {
        location.reload();
        return;
      }
      const answer = await response.json().catch(() => ({}));
      throw new Error(typeof answer.error === 'string' ? answer.error : 'HTTP ' + response.status);
    })
    .catch((error) => {
      if (status !== null) status.textContent = 'Not done: ' + error.message;
      for (const each of buttons) each.disabled = false;
    });
});
`;

/** The checkout page's "Pay": one JSON post, then the page again, which then shows it paid. */
export const checkoutScript = `
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element
    ? event.target.closest('button[data-checkout-pay]') : null;
  if (button === null) return;
  const status = document.getElementById('checkout-status');
  button.disabled = true;
  fetch('/sandbox/checkout/' + encodeURIComponent(button.dataset.checkoutPay) + '/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  })
    .then(async (response) => {
      if (response.ok) {
        location.reload();
        return;
      }
      const answer = await response.json().catch(() => ({}));
      throw new Error(typeof answer.error === 'string' ? answer.error : 'HTTP ' + response.status);
    })
    .catch((error) => {
      if (status !== null) status.textContent = 'Not paid: ' + error.message;
      button.disabled = false;
    });
});
`;

export const pageScripts: readonly string[] = [consoleScript, checkoutScript];
