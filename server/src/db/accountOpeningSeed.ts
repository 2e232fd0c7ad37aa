/*
 * Fills a database with demo data for banks, money movements and account opening, then draws the
 * pictures that this data refers to. Seeding runs in one transaction and leaves a marker in the
 * meta table, so a later call returns at once. Rows and image files are handled apart: seeding
 * only records picture paths, and ensureSeededPictures reads them back and writes the files, so it
 * has to run after seeding to find them. Timestamps are counted back from the caller's "now".
 */
import type { MoneyInOrOutCode } from '../../../protocol/tables/fundEnums';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { hashPassword } from '../auth/passwordHash';
import { bankBranchNames } from '../banks/bankBranchNames';
import { BANK_HEADQUARTERS } from '../../../protocol/tables/bankHeadquarters';
import type { SandboxSettings } from '../config/settings';
import { tradingDay } from '../shared/clock';
import { colourOf, drawPng } from '../shared/pngImage';
import { readMeta, writeMeta, type SandboxDatabase } from './database';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Amounts are whole fen, 100 to the yuan: 200_000_00 is 20,000,000 fen, or 200,000 yuan.
 */
const DEMO_TOP_UP_FEN = 200_000_00;

/**
 * The fields become one verification_submissions row, and picTypes one upload and one picture row
 * per entry. The nullable fields are those a person's application leaves out.
 */
interface DemoSubmission {
  firmType: '0' | '1';
  firmName: string;
  usci: string | null;
  address: string;
  rightPerson: string | null;
  rightCardNo: string | null;
  rightPhone: string | null;
  bankName: string;
  bankNo: string;
  connPerson: string;
  connCardNo: string;
  /** Picture types in the order the request sends them. */
  picTypes: string[];
}

/**
 * A letter may repeat in picTypes; the stored position tells the two B pictures (1 and 2) apart.
 */
const DEMO_COMPANY: DemoSubmission = {
  firmType: '0',
  firmName: '江南精密不锈制品有限公司',
  usci: '91320214MA1TEST01X',
  address: '无锡市新吴区长江路88号',
  rightPerson: '陈立新',
  rightCardNo: '110101198505120012',
  rightPhone: '13900000021',
  bankName: '中国工商银行无锡新吴支行',
  bankNo: '6222021103009876543',
  connPerson: '周敏',
  connCardNo: '110101199203150028',
  picTypes: ['A', 'B', 'B', 'D', 'C', 'C'],
};

const DEMO_PERSON: DemoSubmission = {
  firmType: '1',
  firmName: '刘晓东',
  usci: null,
  address: '南京市鼓楼区中山路1号',
  rightPerson: null,
  rightCardNo: null,
  rightPhone: null,
  bankName: '中国建设银行南京鼓楼支行',
  bankNo: '6217001234567890123',
  connPerson: '刘晓东',
  connCardNo: '110101198808080016',
  picTypes: ['C', 'C', 'D'],
};

/**
 * Account opening, cards and money movements, loaded once per database (also into one made
 * before these existed): the bank directory, a bound card and bank movements for the first demo
 * trader, and registration accounts at several steps.
 */
export async function seedAccountOpening(
  db: SandboxDatabase,
  settings: SandboxSettings,
  now: number,
): Promise<void> {
  // Tested before hashing, so a database already seeded doesn't pay for a password hash.
  if (readMeta(db, 'seeded_accounts') === '1') return;
  // Hashed ahead of the transaction because better-sqlite3 transaction functions must be
  // synchronous; an await inside would let the commit happen too early.
  const regHash = await hashPassword(settings.regDemoPassword);

  // If any insert throws, everything rolls back, marker included, and the next call can start
  // again without meeting half-loaded rows.
  db.transaction(() => {
    const insertHeadquarters = db.prepare(
      'INSERT INTO bank_headquarters (header_no, name, sort) VALUES (?, ?, ?)',
    );
    const insertBranch = db.prepare('INSERT INTO bank_branches (header_no, name) VALUES (?, ?)');
    // The array index is stored as sort, which is the order BankCards.headquarters lists the banks
    // in.
    BANK_HEADQUARTERS.forEach((bank, sort) => {
      insertHeadquarters.run(bank.headerNo, bank.name, sort);
      for (const name of bankBranchNames(bank)) insertBranch.run(bank.headerNo, name);
    });

    const trader = db
      .prepare('SELECT id, firm_id FROM traders WHERE id = ?')
      .get(settings.demoTraders[0].traderId) as { id: string; firm_id: string } | undefined;
    // The demo trader has to exist by now. If the id isn't found, only the card and movements are
    // skipped; the marker is still set, so they aren't added later.
    if (trader) seedFirstTraderMoney(db, trader.id, trader.firm_id, now);

    const insertAccount = db.prepare(
      `INSERT INTO reg_accounts (phone, password_hash, firm_type, status, auth_status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const phones = settings.regDemoPhones;
    // The fresh account has chosen no firm type and gets no submission, unlike the two below.
    insertAccount.run(phones.fresh, regHash, null, 'N', 'N', now - DAY_MS, now - DAY_MS);
    for (const [phone, submission] of [
      [phones.company, DEMO_COMPANY],
      [phones.person, DEMO_PERSON],
    ] as const) {
      // lastInsertRowid is typed as number or bigint, hence the conversion.
      const accountId = Number(
        insertAccount.run(phone, regHash, submission.firmType, 'S', 'Y', now - DAY_MS, now)
          .lastInsertRowid,
      );
      seedSubmission(db, accountId, submission, now);
    }
    writeMeta(db, 'seeded_accounts', '1');
  })();
}

/** A card, and bank movements that leave the balance as it was: the opening deposit and a top-up taken out again. */
function seedFirstTraderMoney(db: SandboxDatabase, traderId: string, firmId: string, now: number) {
  // The branch name comes from the same function that fills bank_branches for this bank, so the
  // card names a branch the directory holds. Binding it four days back puts it before the top-up
  // and the withdrawal.
  const bank = BANK_HEADQUARTERS[0];
  const card = { branch: bankBranchNames(bank)[28], bankNo: '6222021103001234567' };
  db.prepare(
    'INSERT INTO firm_bank_cards (firm_id, header_no, branch_name, bank_no, bound_by, bound_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(firmId, bank.headerNo, card.branch, card.bankNo, traderId, now - 4 * DAY_MS);

  const insertLedger = db.prepare(
    'INSERT INTO ledger (firm_id, kind, amount_fen, fdate, created_at, note) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertFlow = db.prepare(
    `INSERT INTO money_flows (firm_id, trader_id, in_or_out, amount_fen, status, bank_name, bank_no, source_type, trade_time, done_at, ledger_id)
     VALUES (?, ?, ?, ?, 'DONE', ?, ?, ?, ?, ?, ?)`,
  );
  // A flow's amount is positive in both directions, with in_or_out telling which way it went; the
  // sign is carried by the ledger row that ledgerId points to.
  const movement = (inOrOut: MoneyInOrOutCode, amountFen: number, at: number, ledgerId: number) =>
    insertFlow.run(
      firmId,
      traderId,
      inOrOut,
      amountFen,
      card.branch,
      card.bankNo,
      inOrOut === 'B' ? 'B' : null,
      at,
      at,
      ledgerId,
    );
  const ledgerAt = (kind: string, amountFen: number, at: number, note: string) =>
    Number(insertLedger.run(firmId, kind, amountFen, tradingDay(at), at, note).lastInsertRowid);

  const topUpAt = now - 3 * DAY_MS;
  // ledgerAt is evaluated as an argument, so the ledger row exists before the flow that stores its
  // id.
  movement('A', DEMO_TOP_UP_FEN, topUpAt, ledgerAt('DEPOSIT', DEMO_TOP_UP_FEN, topUpAt, '入金'));
  const outAt = now - 2 * DAY_MS;
  // The ledger gets +20,000,000 and then -20,000,000 fen, a net change of 0.
  movement('B', DEMO_TOP_UP_FEN, outAt, ledgerAt('WITHDRAW', -DEMO_TOP_UP_FEN, outAt, '出金'));
  // The opening deposit is already in the ledger, so it gets a flow but no second ledger row,
  // which would count the money twice. The note keeps the top-up inserted above from matching.
  const opening = db
    .prepare(
      "SELECT id, amount_fen, created_at FROM ledger WHERE firm_id = ? AND kind = 'DEPOSIT' AND note = '期初资金' ORDER BY id LIMIT 1",
    )
    .get(firmId) as { id: number; amount_fen: number; created_at: number } | undefined;
  if (opening) movement('A', opening.amount_fen, opening.created_at, opening.id);
}

/**
 * Opens no transaction of its own; it relies on the caller's to keep the submission, uploads and
 * pictures together.
 */
function seedSubmission(
  db: SandboxDatabase,
  accountId: number,
  submission: DemoSubmission,
  now: number,
) {
  const submissionId = Number(
    db
      .prepare(
        `INSERT INTO verification_submissions (account_id, firm_type, firm_name, usci, address, right_person, right_card_no,
           right_phone, bank_name, bank_no, conn_person, conn_card_no, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        accountId,
        submission.firmType,
        submission.firmName,
        submission.usci,
        submission.address,
        submission.rightPerson,
        submission.rightCardNo,
        submission.rightPhone,
        submission.bankName,
        submission.bankNo,
        submission.connPerson,
        submission.connCardNo,
        now - 3600_000,
      ).lastInsertRowid,
  );
  // No file exists yet, so size is 0. The seeded flag of 1 is what ensureSeededPictures selects
  // by.
  const insertUpload = db.prepare(
    `INSERT INTO uploads (path, prefix, pic_type, owner_account_id, media_type, size, seeded, created_at)
     VALUES (?, 'reg', ?, ?, 'image/png', 0, 1, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO verification_pictures (submission_id, position, pic_type, pic_path) VALUES (?, ?, ?, ?)',
  );
  submission.picTypes.forEach((picType, position) => {
    // The path is relative to the files folder, and the same value goes into both tables. 16
    // random bytes give a name of 32 hex digits.
    const picPath = `reg/${randomBytes(16).toString('hex')}.png`;
    insertUpload.run(picPath, picType, accountId, now - 3600_000);
    insertPicture.run(submissionId, position, picType, picPath);
  });
}

/** Draws the demo accounts' document pictures into the files folder where they are missing. */
export function ensureSeededPictures(db: SandboxDatabase, filesDir: string): void {
  const rows = db.prepare('SELECT path, pic_type FROM uploads WHERE seeded = 1').all() as {
    path: string;
    pic_type: string;
  }[];
  for (const row of rows) {
    const file = path.join(filesDir, row.path);
    // Files already there are left alone, so this can be called repeatedly and restores only what
    // is gone.
    if (existsSync(file)) continue;
    mkdirSync(path.dirname(file), { recursive: true });
    // The text depends on the picture type alone, not on the account.
    const [r, g, b] = colourOf(`picture-${row.pic_type}`);
    // A card-shaped placeholder: a tinted frame around a pale face with two text bars.
    writeFileSync(
      file,
      drawPng(320, 200, (x, y) => {
        // Counting from 0, the frame is 8 pixels wide on each side: columns 0 to 7 and 312 to 319,
        // rows 0 to 7 and 192 to 199.
        if (x < 8 || x > 311 || y < 8 || y > 191) return [r, g, b];
        // The bounds are exclusive: the first bar covers rows 61 to 71 and columns 41 to 219, the
        // second rows 101 to 111 and columns 41 to 179.
        if ((y > 60 && y < 72 && x > 40 && x < 220) || (y > 100 && y < 112 && x > 40 && x < 180))
          return [r, g, b];
        return [248, 248, 250];
      }),
    );
  }
}
