import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { runAdminAction, type AdminAction } from './admin/adminCommands';
import { startSandbox } from './app';
import { resolveSettings, type SandboxSettings } from './config/settings';
import { hasWebBuild } from './web/webRoutes';

const USAGE = `Usage:
  tsx server/src/main.ts [start]
  tsx server/src/main.ts publish-announcement --title <text> (--html <html> | --html-file <path>)
  tsx server/src/main.ts deposit --trader <trader number> --amount <yuan>`;

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((item) => item !== undefined && item.family === 'IPv4' && !item.internal)
    .map((item) => item!.address);
}

/** Demo passwords are shown only while they are the published defaults; a password of one's own is never printed. */
function demoSignIn(settings: SandboxSettings): string[] {
  const defaults = ['demo1234', 'demo1234', 'init1234'];
  return settings.demoTraders.map((trader, index) => {
    const password =
      trader.password === defaults[index]
        ? trader.password
        : `(SANDBOX_TRADER${index + 1}_PASSWORD)`;
    const note = index === 2 ? '  initial password: must be changed at first sign-in' : '';
    return `  ${trader.traderId} / ${password}${note}`;
  });
}

async function start(): Promise<void> {
  const sandbox = await startSandbox();
  const { settings, url } = sandbox;
  const lines = [
    `Sandbox exchange running at ${url}`,
    `  API       ${url}/api   (sign-in: POST ${url}/api/user/login/quickLogin)`,
    `  Channels  ${url.replace('http', 'ws')}/ws/market  ${url.replace('http', 'ws')}/ws/notify`,
    `  Web app   ${hasWebBuild(settings.webRoot) ? `${url}/  (from ${settings.webRoot})` : `not built (looked in ${settings.webRoot})`}`,
    `  Data      ${settings.dbPath}`,
    'Demo sign-in (trader number / password):',
    ...demoSignIn(settings),
  ];
  if (settings.host === '0.0.0.0') {
    for (const address of lanAddresses())
      lines.push(`  Phone build: API_BASE_URL=http://${address}:${sandbox.port}/api`);
  }
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping (${signal})...`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(
          'Sandbox did not close cleanly:',
          error instanceof Error ? error.message : error,
        );
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

function adminActionOf(command: string, args: string[]): AdminAction {
  const { values } = parseArgs({
    args,
    options: {
      title: { type: 'string' },
      html: { type: 'string' },
      'html-file': { type: 'string' },
      trader: { type: 'string' },
      amount: { type: 'string' },
    },
    strict: true,
  });
  if (command === 'deposit') {
    if (!values.trader || !values.amount) throw new Error('deposit needs --trader and --amount');
    return { kind: 'deposit', traderId: values.trader, amount: values.amount };
  }
  const html =
    values.html ?? (values['html-file'] ? readFileSync(values['html-file'], 'utf8') : undefined);
  if (!values.title || html === undefined)
    throw new Error('publish-announcement needs --title and --html (or --html-file)');
  return { kind: 'publish-announcement', title: values.title, html };
}

async function main(argv: string[]): Promise<void> {
  const [command = 'start', ...rest] = argv;
  if (command === 'start') return start();
  if (command === 'publish-announcement' || command === 'deposit') {
    const outcome = await runAdminAction(
      resolveSettings({ log: false }),
      adminActionOf(command, rest),
    );
    console.log(
      `${outcome.message} (${outcome.via === 'server' ? 'via the running sandbox' : 'written to the database'}): ${JSON.stringify(outcome.data)}`,
    );
    return;
  }
  if (command === '--help' || command === 'help') {
    console.log(USAGE);
    return;
  }
  throw new Error(`unknown command "${command}"\n${USAGE}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
