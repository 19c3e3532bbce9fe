// The inline scripts of the sandbox's HTML pages, allowed by hash like the style sheets. The
// console's buttons post JSON, which a plain form cannot: a control that changes data takes JSON
// only, so that no other site's form can press it.

// Both pages' buttons post JSON and show the page again once done, or say why not.
const postThenReload = `
function postThenReload(path, body, onFailure) {
  fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
    .then(async (response) => {
      if (response.ok) {
        location.reload();
        return;
      }
      const answer = await response.json().catch(() => ({}));
      throw new Error(typeof answer.error === 'string' ? answer.error : 'HTTP ' + response.status);
    })
    .catch((error) => onFailure(error.message));
}
`;

/** Sends the console's request buttons as JSON and shows the page again once done. */
export const consoleScript = `${postThenReload}
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element
    ? event.target.closest('button[data-appointment-action]') : null;
  if (button === null) return;
  const buttons = document.querySelectorAll('button[data-appointment-action]');
  const status = document.getElementById('appointment-request-status');
  for (const each of buttons) each.disabled = true;
  const path = button.dataset.actionPath
    ?? '/sandbox/appointment-requests/' + button.dataset.appointmentAction;
  postThenReload(path, JSON.stringify({ appointmentId: Number(button.dataset.appointmentId) }),
    (reason) => {
      if (status !== null) status.textContent = 'Not done: ' + reason;
      for (const each of buttons) each.disabled = false;
    });
});
`;

/** The checkout page's "Pay": one JSON post, then the page again, which then shows it paid. */
export const checkoutScript = `${postThenReload}
document.addEventListener('click', (event) => {
  const button = event.target instanceof Element
    ? event.target.closest('button[data-checkout-pay]') : null;
  if (button === null) return;
  const status = document.getElementById('checkout-status');
  button.disabled = true;
  postThenReload('/sandbox/checkout/' + encodeURIComponent(button.dataset.checkoutPay) + '/pay',
    '{}', (reason) => {
      if (status !== null) status.textContent = 'Not paid: ' + reason;
      button.disabled = false;
    });
});
`;

export const pageScripts: readonly string[] = [consoleScript, checkoutScript];
