import { fail, postToAdmin } from './adminClient';
import { timeOfDayText } from './time/dates';

/** Asks a running sandbox server for a fresh link code through its admin interface. */
async function main(): Promise<void> {
  const { url, status, ok, reply } = await postToAdmin('link-codes');
  const { link_code: code, expires_at: expiresAt } = reply;
  if (!ok || typeof code !== 'string' || typeof expiresAt !== 'string') {
    fail(`The server on ${url} gave no link code (HTTP ${status}).`);
  }
  console.log(`Link code:   ${code}`);
  console.log(`It works once, until ${timeOfDayText(new Date(expiresAt))}.`);
}

void main();
