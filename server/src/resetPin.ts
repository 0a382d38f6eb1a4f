import { fail, postToAdmin } from './adminClient';

/**
 * A way out of a forgotten PIN: the running sandbox server gives its linked kiosks a new random
 * PIN, printed here. Staff enter it on the kiosk and set their own in the settings.
 */
async function main(): Promise<void> {
  const { url, status, ok, reply } = await postToAdmin('pin-reset');
  const { pincode, devices } = reply;
  if (!ok || typeof pincode !== 'string' || typeof devices !== 'number') {
    const why = typeof reply.message === 'string' ? `: ${reply.message}` : '';
    fail(`The server on ${url} reset no PIN (HTTP ${status})${why}.`);
  }
  console.log(
    `New PIN:     ${pincode} (${devices === 1 ? 'one linked kiosk' : `${devices} linked kiosks`})`,
  );
  console.log('Enter it on the kiosk, then choose a PIN of your own in the settings.');
}

void main();
