/**
 * The sandbox under measurement, in a process of its own so that its clients never share its event
 * loop and its CPU time can be read apart. Started by run.ts with its options as JSON in argv;
 * answers the parent's questions over the IPC channel.
 */
import { startSandbox, type StartOptions } from '../../server/src/app';
import { ChannelNames } from '../../server/src/realtime/channelNames';

type SandboxQuestion = 'figures' | 'cpu' | 'close';

/** The process's CPU time and its clock, read without touching the database. */
export interface CpuReading {
  cpuMicros: number;
  wallMicros: number;
}

export interface SandboxFigures extends CpuReading {
  messagesSent: number;
  thumbSubscribers: number;
  deals: number;
  /** Open orders in the book, every ware. */
  resting: number;
}

async function main() {
  const options = JSON.parse(process.argv[2]) as StartOptions;
  const sandbox = await startSandbox({ ...options, log: false, webRoot: null });
  const { hub, db } = sandbox.context;
  const cpuReading = (): CpuReading => {
    const cpu = process.cpuUsage();
    return { cpuMicros: cpu.user + cpu.system, wallMicros: Math.round(performance.now() * 1000) };
  };
  const figures = (): SandboxFigures => {
    return {
      ...cpuReading(),
      messagesSent: hub.messagesSent(),
      thumbSubscribers: hub.all().filter((client) => client.channels.has(ChannelNames.thumb))
        .length,
      deals: (
        db.prepare('SELECT COUNT(DISTINCT deal_id) AS n FROM transactions').get() as {
          n: number;
        }
      ).n,
      resting: (
        db.prepare("SELECT COUNT(*) AS n FROM orders WHERE status IN ('A', 'B')").get() as {
          n: number;
        }
      ).n,
    };
  };
  process.on('message', (question: SandboxQuestion) => {
    if (question === 'figures') process.send!({ figures: figures() });
    if (question === 'cpu') process.send!({ cpu: cpuReading() });
    if (question === 'close')
      void sandbox.close().then(() => {
        process.send!({ closed: true });
        process.disconnect();
      });
  });
  process.send!({ url: sandbox.url });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
