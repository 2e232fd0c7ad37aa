import { statSync } from 'node:fs';

type FileLoss = 'removed' | 'replaced';

export interface WatchedFile {
  path: string;
  /** The line that tells the operator what the loss means. */
  lostLine: (loss: FileLoss) => string;
}

interface Identity {
  dev: number;
  ino: number;
}

function identityOf(path: string): Identity | null {
  try {
    const { dev, ino } = statSync(path);
    return { dev, ino };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * Files the sandbox must keep as it opened them (its database, its data folder's lock), told by
 * device and inode. One removed or replaced under the running sandbox leaves it writing where
 * nobody will look again, or lets a second sandbox in; this notices.
 */
export class FileIdentityWatch {
  private readonly opened: { file: WatchedFile; identity: Identity }[];
  private loss: string | null = null;

  constructor(
    files: WatchedFile[],
    private readonly onLost: (line: string) => void,
  ) {
    this.opened = files.map((file) => ({ file, identity: identityOf(file.path)! }));
  }

  /** Looks at the files again; the first time one is gone, `onLost` hears of it. */
  isLost(): boolean {
    if (this.loss !== null) return true;
    for (const { file, identity } of this.opened) {
      const found = identityOf(file.path);
      if (found && found.dev === identity.dev && found.ino === identity.ino) continue;
      this.loss = file.lostLine(found ? 'replaced' : 'removed');
      this.onLost(this.loss);
      return true;
    }
    return false;
  }

  /** Whether a loss has been noticed, without looking again. */
  get lost(): boolean {
    return this.loss !== null;
  }

  get watching(): boolean {
    return this.opened.length > 0;
  }
}

/** A sandbox's database file and its data folder's lock, each with what its loss means to the operator. */
export function sandboxDataFiles(
  dbPath: string,
  claim: { lockFile: string } | null,
): WatchedFile[] {
  const files: WatchedFile[] = [];
  if (dbPath !== ':memory:')
    files.push({
      path: dbPath,
      lostLine: (loss) =>
        `the database file ${dbPath} was ${loss} while the sandbox ran: it takes no more writes and stops; restore the file, or start with --reseed for a fresh database`,
    });
  if (claim)
    files.push({
      path: claim.lockFile,
      lostLine: (loss) =>
        `the data folder's lock ${claim.lockFile} was ${loss} while the sandbox ran: another sandbox could start on the same database, so this one takes no more writes and stops; start it again`,
    });
  return files;
}
