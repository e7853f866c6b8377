// npm start: the local service (unless VELMORA_SITE_URL points elsewhere) and the app's dev server.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { runNg } from './ng.mjs';
import { startPlan } from './start-plan.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { appPort, service, appEnv } = startPlan();
const children = [];

if (service) {
  children.push(spawn(process.execPath, ['--import', 'tsx', 'local-service/server.ts'], { cwd: root, stdio: 'inherit' }));
  console.log(`The app calls the local service at ${appEnv.VELMORA_SITE_URL}`);
} else {
  console.log(`Using the service at ${process.env.VELMORA_SITE_URL}`);
}

// Loopback like the service; APP_HOST=0.0.0.0 serves the app to the LAN.
const appHost = process.env.APP_HOST || '127.0.0.1';
const app = runNg(['serve', '--port', appPort, '--host', appHost], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env: appEnv });
children.push(app);
let announced = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|watch mode enabled/i.test(String(chunk))) {
    announced = true;
    console.log(`\n  Velmora app: http://localhost:${appPort}/  (open it at phone size: 390x844)\n`);
  }
});

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    if (code) stop();
  });
