/*
 * Command line entry of the sandbox: it either starts the server or carries out one administrative
 * action and ends. `main` picks the branch from the first argument; for an action the remaining
 * arguments are turned into a checked `AdminAction` before anything is run. Starting prints a
 * banner with addresses and demo sign-ins, then leaves the process to the server until a signal or
 * the sandbox itself stops it. Errors thrown on either branch end in the last statement, which
 * prints the message and exits with 1.
 */
import { readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { parseArgs } from 'node:util';
import { runAdminAction, type AdminAction } from './admin/adminCommands';
import { startSandbox } from './app';
import { verifyPassword } from './auth/passwordHash';
import { resolveSettings, type SandboxSettings } from './config/settings';
import type { SandboxDatabase } from './db/database';
import { hasWebBuild } from './web/webRoutes';
import { pendingReport, type PendingItems } from './admin/pendingReport';

const USAGE = `Usage:
  tsx server/src/main.ts [start] [--reseed]
  tsx server/src/main.ts publish-announcement --title <text> (--html <html> | --html-file <path>)
  tsx server/src/main.ts deposit --trader <trader number> --amount <yuan>
  tsx server/src/main.ts pending
  tsx server/src/main.ts review-firm --phone <registration phone> (--approve | --reject)
  tsx server/src/main.ts review-withdrawal --id <record id> (--approve | --reject)
  tsx server/src/main.ts review-apply --id <application id> (--upper | --approve | --reject)`;

/**
 * Each name here needs its own branch in `adminActionOf`; one without a branch would be treated
 * there as publish-announcement.
 */
const ADMIN_COMMANDS = new Set([
  'publish-announcement',
  'deposit',
  'pending',
  'review-firm',
  'review-withdrawal',
  'review-apply',
]);

/**
 * The IPv4 addresses other devices may reach this machine by; loopback is left out as internal.
 */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((item) => item !== undefined && item.family === 'IPv4' && !item.internal)
    .map((item) => item!.address);
}

/**
 * The demo sign-ins as the database holds them: a password only while it still opens the number
 * (and only when it is a published default; one of one's own is never printed).
 */
async function demoSignIn(settings: SandboxSettings, db: SandboxDatabase): Promise<string[]> {
  // Matched by position with `settings.demoTraders`, so both must keep the same order.
  const defaults = ['demo1234', 'demo1234', 'init1234'];
  return Promise.all(
    settings.demoTraders.map(async (trader, index) => {
      const row = db
        .prepare('SELECT password_hash, pwd_flag FROM traders WHERE id = ?')
        .get(trader.traderId) as { password_hash: string | null; pwd_flag: string } | undefined;
      if (!row) return `  ${trader.traderId} / (not in this database)`;
      // Tests the configured password against the stored hash, so a password changed in the
      // database is noticed although the settings still hold the old one.
      if (!(await verifyPassword(trader.password, row.password_hash)))
        return `  ${trader.traderId} / (password changed since)`;
      // A password other than the default is shown as the name of its setting: the second trader's
      // as (SANDBOX_TRADER2_PASSWORD).
      const password =
        trader.password === defaults[index]
          ? trader.password
          : `(SANDBOX_TRADER${index + 1}_PASSWORD)`;
      const note =
        row.pwd_flag === '0' ? '  initial password: must be changed at first sign-in' : '';
      return `  ${trader.traderId} / ${password}${note}`;
    }),
  );
}

async function start(args: string[]): Promise<void> {
  // Strict parsing throws on an unknown option, before the sandbox is started.
  const { values } = parseArgs({ args, options: { reseed: { type: 'boolean' } }, strict: true });
  const sandbox = await startSandbox(values.reseed ? { reseed: true } : {});
  const { settings, url } = sandbox;

  const lines = [
    `Sandbox exchange running at ${url}`,
    `  API       ${url}/api   (sign-in: POST ${url}/api/user/login/quickLogin)`,
    `  Channels  ${url.replace('http', 'ws')}/ws/market  ${url.replace('http', 'ws')}/ws/notify`,
    `  Web app   ${hasWebBuild(settings.webRoot) ? `${url}/  (from ${settings.webRoot})` : `not built (looked in ${settings.webRoot})`}`,
    `  Data      ${settings.dbPath}`,
    'Demo sign-in (trader number / password):',
    ...(await demoSignIn(settings, sandbox.context.db)),
    `Demo registration accounts (password ${settings.regDemoPassword === 'demo1234' ? 'demo1234' : '(SANDBOX_REG_PASSWORD)'}):`,
    `  ${settings.regDemoPhones.fresh} registered  ${settings.regDemoPhones.company} company under review  ${settings.regDemoPhones.person} person before the quiz`,
  ];
  // Listening on all interfaces is what lets a phone on the local network connect, so the
  // addresses are printed in that case alone.
  if (settings.host === '0.0.0.0') {
    for (const address of lanAddresses())
      lines.push(`  Phone build: API_BASE_URL=http://${address}:${sandbox.port}/api`);
  }
  // A second signal while closing is ignored, so `close` is called once from here.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping (${signal})...`);
    // The exit waits for the close; the status is 0 after a complete one and 1 after a failed one.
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
  // Before the banner: whoever waits for it may signal at once.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  // It has said why on its error output; the failure status tells a supervisor.
  void sandbox.stopped.then(() => process.exit(1));

  console.log(lines.join('\n'));
}

/**
 * Turns the arguments into an action or throws saying what is lacking. All commands share one
 * option list, so an option that belongs to another command passes the parser and is mostly just
 * not read.
 */
function adminActionOf(command: string, args: string[]): AdminAction {
  const { values } = parseArgs({
    args,
    options: {
      title: { type: 'string' },
      html: { type: 'string' },
      'html-file': { type: 'string' },
      trader: { type: 'string' },
      amount: { type: 'string' },
      phone: { type: 'string' },
      id: { type: 'string' },
      approve: { type: 'boolean' },
      reject: { type: 'boolean' },
      upper: { type: 'boolean' },
    },
    strict: true,
  });
  // The decision flags that were given, in this fixed order and not in that of the command line.
  const decisions = (['approve', 'reject', 'upper'] as const).filter((name) => values[name]);
  // One to 16 digits without a leading zero, so 0, -3 and 1e3 are refused instead of being
  // converted.
  const recordId = () => {
    if (!values.id || !/^[1-9]\d{0,15}$/.test(values.id))
      throw new Error(`${command} needs --id with a record number`);
    return Number(values.id);
  };
  // Giving both flags is refused like giving none, and so is `--upper`, which belongs to
  // review-apply.
  const approveOrReject = () => {
    if (decisions.length !== 1 || decisions[0] === 'upper')
      throw new Error(`${command} needs exactly one of --approve and --reject`);
    return decisions[0] === 'approve';
  };
  if (command === 'pending') return { kind: 'pending' };
  if (command === 'review-firm') {
    if (!values.phone) throw new Error('review-firm needs --phone');
    return { kind: 'review-firm', phone: values.phone, approve: approveOrReject() };
  }
  if (command === 'review-withdrawal')
    return { kind: 'review-withdrawal', id: recordId(), approve: approveOrReject() };
  if (command === 'review-apply') {
    if (decisions.length !== 1)
      throw new Error('review-apply needs exactly one of --upper, --approve and --reject');
    return { kind: 'review-apply', id: recordId(), step: decisions[0] };
  }
  if (command === 'deposit') {
    if (!values.trader || !values.amount) throw new Error('deposit needs --trader and --amount');
    // The amount stays the text that was typed; nothing here checks that it is a number.
    return { kind: 'deposit', traderId: values.trader, amount: values.amount };
  }
  // `--html` wins over `--html-file`, and the file is read only without it. An empty `--html`
  // still counts as given, whereas an empty title is refused below.
  const html =
    values.html ?? (values['html-file'] ? readFileSync(values['html-file'], 'utf8') : undefined);
  if (!values.title || html === undefined)
    throw new Error('publish-announcement needs --title and --html (or --html-file)');
  return { kind: 'publish-announcement', title: values.title, html };
}

async function main(argv: string[]): Promise<void> {
  const [command = 'start', ...rest] = argv;
  if (command === 'start') return start(rest);
  // Here the option stands in the command's place, so the whole argument list is handed on; `rest`
  // would lack it.
  if (command === '--reseed') return start(argv);
  if (ADMIN_COMMANDS.has(command)) {
    // The arguments are evaluated first, so a faulty command line throws before the action begins.
    const outcome = await runAdminAction(
      resolveSettings({ log: false }),
      adminActionOf(command, rest),
    );
    // Tells whether a running sandbox carried out the action or it was done directly on the
    // database.
    const via = outcome.via === 'server' ? 'via the running sandbox' : 'on the database';
    if (command === 'pending')
      console.log(`${pendingReport(outcome.data as PendingItems)}\n(${via})`);
    else console.log(`${outcome.message} (${via}): ${JSON.stringify(outcome.data)}`);
    return;
  }
  if (command === '--help' || command === 'help') {
    console.log(USAGE);
    return;
  }
  throw new Error(`unknown command "${command}"\n${USAGE}`);
}

// Prints the bare message without a stack, since most errors here are about how the command was
// typed.
main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
