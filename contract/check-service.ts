// npm run contract:check -- <site URL> [client key]: walks a running service's read operations
// and says, operation by operation, what in its answers does not fit the contract.
// VELMORA_CHECK_EMAIL and VELMORA_CHECK_PASSWORD name a customer to sign in as.
import { walkService, type Post } from './service-walk';

const [site, key = process.env['VELMORA_API_KEY'] ?? '4817'] = process.argv.slice(2);
if (!site) {
  console.error('usage: npm run contract:check -- <site URL, e.g. http://localhost:8787/> [client key]');
  process.exit(2);
}
const apiURL = new URL('app/', site.endsWith('/') ? site : site + '/');

const post: Post = async (endpoint, body) => {
  const response = await fetch(new URL(endpoint, apiURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const text = await response.text();
  return text.trim() === '' ? null : JSON.parse(text);
};

const email = process.env['VELMORA_CHECK_EMAIL'];
const password = process.env['VELMORA_CHECK_PASSWORD'];
const findings = await walkService(post, { key, login: email && password ? { email, password } : undefined });
let misfits = 0;
for (const { operation, errors } of findings) {
  console.log(`${errors.length === 0 ? 'fits' : 'MISFIT'}  ${operation}`);
  for (const error of errors) console.log(`      ${error}`);
  if (errors.length > 0) misfits++;
}
console.log(`${findings.length - misfits} answers fit the contract, ${misfits} do not`);
process.exit(misfits > 0 ? 1 : 0);
