import { statSync } from 'node:fs';

/**
 * The database file as it was opened, told by its device and inode. A file removed or replaced
 * under the running sandbox leaves it writing into a file nobody will see again; this notices.
 */
export class DatabaseFileWatch {
  private readonly device: number;
  private readonly inode: number;
  private problem: 'removed' | 'replaced' | null = null;

  constructor(
    private readonly dbPath: string,
    private readonly onLost: (problem: 'removed' | 'replaced') => void,
  ) {
    const opened = statSync(dbPath);
    this.device = opened.dev;
    this.inode = opened.ino;
  }

  /** Looks at the path again; the first time the file is gone, `onLost` hears of it. */
  isLost(): boolean {
    if (this.problem !== null) return true;
    let found: { dev: number; ino: number } | null;
    try {
      found = statSync(this.dbPath);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      found = null;
    }
    if (found && found.dev === this.device && found.ino === this.inode) return false;
    this.problem = found ? 'replaced' : 'removed';
    this.onLost(this.problem);
    return true;
  }

  /** Whether the loss has been noticed, without looking again. */
  get lost(): boolean {
    return this.problem !== null;
  }
}
