/*
 * Accepts company and person verification data for a registration account and keeps every
 * submission as a new row, the highest id being the account's current data. A submit passes the
 * status, field, uniqueness and picture ownership checks in turn, then one transaction writes the
 * submission, its pictures and the account's new status. That status blocks a further submit while
 * it stays 'S' or 'Y'. The same latest row later fills the forms again and decides whether another
 * account may use a number.
 */
import type { PictureEntry } from '../../../protocol/schemas/requestFields';
import type {
  CompanyVerificationRequest,
  PersonVerificationRequest,
} from '../../../protocol/schemas/verification';
import { statement, type SandboxDatabase } from '../db/database';
import { refuse } from '../http/envelope';
import type { Clock } from '../shared/clock';
import type { SandboxLog } from '../shared/log';
import type { PictureStore } from '../uploads/pictureStore';
import { regAccountById, type RegAccountRow } from './regAccountRow';
import { companyProblem, personProblem } from './verificationRules';

/**
 * For a person ('1') usci and the three right_ columns are null, and address is null when the
 * request left it out. Bank and contact columns are filled for both kinds.
 */
interface SubmissionRow {
  id: number;
  firm_type: '0' | '1';
  firm_name: string;
  usci: string | null;
  address: string | null;
  right_person: string | null;
  right_card_no: string | null;
  right_phone: string | null;
  bank_name: string;
  bank_no: string;
  conn_person: string;
  conn_card_no: string;
}

interface NewSubmission {
  firmType: '0' | '1';
  firmName: string;
  usci: string | null;
  address: string | null;
  rightPerson: string | null;
  rightCardNo: string | null;
  rightPhone: string | null;
  bankName: string;
  bankNo: string;
  connPerson: string;
  connCardNo: string;
  pictures: PictureEntry[];
}

/** The latest submission of each other account, where uniqueness is judged. */
const OTHERS_LATEST = `s.account_id <> ? AND s.id = (SELECT MAX(m.id) FROM verification_submissions m WHERE m.account_id = s.account_id)`;

/**
 * Used both when storing and when looking up, so ' 91ab ' and '91AB' are the same code; leaving it
 * out on either side would let the same code in twice.
 */
function normalisedUsci(usci: string): string {
  return usci.trim().toUpperCase();
}

/** Company and person verification data: checked, stored with its pictures, answered back for a resubmission. */
export class VerificationSubmissions {
  constructor(
    private readonly db: SandboxDatabase,
    private readonly pictures: PictureStore,
    private readonly clock: Clock,
    private readonly log: SandboxLog,
  ) {}

  private account(accountId: number): RegAccountRow {
    const account = regAccountById(this.db, accountId);
    if (!account) refuse('注册账户不存在');
    return account;
  }

  /** True when no other firm's current data holds the credit code. */
  usciMayBeUsed(accountId: number, usci: string): boolean {
    // The code binds first and the account id second, because the placeholder in OTHERS_LATEST
    // comes later in the SQL. If another account sent code X and then code Y, only Y is taken and
    // X is free again.
    return (
      statement(
        this.db,
        `SELECT 1 FROM verification_submissions s WHERE s.usci = ? AND ${OTHERS_LATEST} LIMIT 1`,
      ).get(normalisedUsci(usci), accountId) === undefined
    );
  }

  /** True when no other person firm's current data holds the identity number. */
  cardNoMayBeUsed(accountId: number, connCardNo: string): boolean {
    // Identity numbers are stored as typed, so the column is upper-cased too and a final x matches
    // X. A company contact with the same number does not block a person, since only firm_type '1'
    // rows are searched.
    return (
      statement(
        this.db,
        `SELECT 1 FROM verification_submissions s WHERE s.firm_type = '1' AND upper(s.conn_card_no) = ? AND ${OTHERS_LATEST} LIMIT 1`,
      ).get(connCardNo.trim().toUpperCase(), accountId) === undefined
    );
  }

  /**
   * Any status other than 'S' and 'Y' lets data in, which is how an account can submit again.
   */
  private requireOpenForData(account: RegAccountRow): void {
    if (account.status === 'S') refuse('认证资料审核中，请勿重复提交');
    if (account.status === 'Y') refuse('账户已开通，无需提交认证资料');
  }

  /**
   * One picture that the store does not accept for this account and picture type refuses the whole
   * submission, before anything is written.
   */
  private requireOwnPictures(accountId: number, pictures: PictureEntry[]): void {
    const owner = { kind: 'registration', accountId } as const;
    if (pictures.some((pic) => !this.pictures.isOwnUpload(pic.picPath, owner, 'reg', pic.picType)))
      refuse('图片不存在或不是本账户上传的图片');
  }

  private store(account: RegAccountRow, submission: NewSubmission): void {
    const now = this.clock.now();
    // All writes commit together, so an account cannot reach status 'S' without its submission and
    // pictures.
    this.db.transaction(() => {
      const inserted = statement(
        this.db,
        `INSERT INTO verification_submissions (account_id, firm_type, firm_name, usci, address, right_person, right_card_no,
           right_phone, bank_name, bank_no, conn_person, conn_card_no, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        account.id,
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
        now,
      );
      const submissionId = Number(inserted.lastInsertRowid);
      // The position is the index in the combined list, and againInfo sorts by it. For a company
      // that gives 0 for the enterprise picture, 1 and 2 for the legal person, 3 for the bank
      // card, 4 and 5 for the contact.
      submission.pictures.forEach((pic, position) =>
        statement(
          this.db,
          'INSERT INTO verification_pictures (submission_id, position, pic_type, pic_path) VALUES (?, ?, ?, ?)',
        ).run(submissionId, position, pic.picType, pic.picPath),
      );
      // The risk quiz looks for firm_type '1', auth_status 'Y' and status 'S', so this update is
      // what opens it to a person.
      statement(
        this.db,
        "UPDATE reg_accounts SET firm_type = ?, status = 'S', auth_status = 'Y', updated_at = ? WHERE id = ?",
      ).run(submission.firmType, now, account.id);
    })();
    this.log.info(
      `registration account ${account.id} sent ${submission.firmType === '0' ? 'company' : 'person'} data`,
    );
  }

  /**
   * The field check comes first, so the uniqueness query never sees a blank code. From that query
   * to store nothing awaits; an await in between would let another request store the same code
   * first.
   */
  submitCompany(accountId: number, request: CompanyVerificationRequest): void {
    const account = this.account(accountId);
    this.requireOpenForData(account);
    const problem = companyProblem(request);
    if (problem) refuse(problem);
    if (!this.usciMayBeUsed(accountId, request.usci)) refuse('企业统一社会信用代码已存在');
    const pictures = [
      ...request.enterprisePicList,
      ...request.legalPersonPicList,
      ...request.bankPicList,
      ...request.idCardPicList,
    ];
    this.requireOwnPictures(accountId, pictures);
    this.store(account, {
      firmType: '0',
      firmName: request.firmName,
      usci: normalisedUsci(request.usci),
      address: request.address,
      rightPerson: request.rightPerson,
      rightCardNo: request.rightCardNo,
      rightPhone: request.rightPhone,
      bankName: request.bankName,
      bankNo: request.bankNo,
      connPerson: request.connPerson,
      connCardNo: request.connCardNo,
      pictures,
    });
  }

  submitPerson(accountId: number, request: PersonVerificationRequest): void {
    const account = this.account(accountId);
    this.requireOpenForData(account);
    const problem = personProblem(request);
    if (problem) refuse(problem);
    if (!this.cardNoMayBeUsed(accountId, request.connCardNo)) refuse('该身份证号已被其他账户使用');
    const pictures = [...request.idCardPicList, ...request.bankPicList];
    this.requireOwnPictures(accountId, pictures);
    // The one name given serves as both firm and contact name, and the columns only a company has
    // are stored as null.
    this.store(account, {
      firmType: '1',
      firmName: request.firmName,
      usci: null,
      address: request.address ?? null,
      rightPerson: null,
      rightCardNo: null,
      rightPhone: null,
      bankName: request.bankName,
      bankNo: request.bankNo,
      connPerson: request.firmName,
      connCardNo: request.connCardNo,
      pictures,
    });
  }

  /**
   * Ordered by id, as in OTHERS_LATEST, so both agree on which submission is current even when two
   * share a timestamp.
   */
  latest(accountId: number): SubmissionRow | undefined {
    return statement(
      this.db,
      'SELECT * FROM verification_submissions WHERE account_id = ? ORDER BY id DESC LIMIT 1',
    ).get(accountId) as SubmissionRow | undefined;
  }

  /** The last submission as the forms prefill from it; before the first, pictures only (none). */
  againInfo(accountId: number) {
    const account = this.account(accountId);
    const last = this.latest(accountId);
    if (!last) return { hyFirmPics: [] as PictureEntry[] };
    const hyFirmPics = statement(
      this.db,
      'SELECT pic_type AS picType, pic_path AS picPath FROM verification_pictures WHERE submission_id = ? ORDER BY position',
    ).all(last.id) as PictureEntry[];
    // Status and phone come from the account as it is now, the rest from the submission. Null
    // columns turn into empty strings, so a person's company fields reach the form blank.
    return {
      hyFirm: {
        firmName: last.firm_name,
        firmType: last.firm_type,
        status: account.status,
        regPhone: account.phone,
      },
      hyFirmInfo: {
        usci: last.usci ?? '',
        address: last.address ?? '',
        rightPerson: last.right_person ?? '',
        rightCardNo: last.right_card_no ?? '',
        rightPhone: last.right_phone ?? '',
        bankName: last.bank_name,
        bankNo: last.bank_no,
        connPerson: last.conn_person,
        connCardNo: last.conn_card_no,
      },
      hyFirmPics,
    };
  }

  /**
   * Storing a submission sets the first flag. A passed quiz sets the other three to 'Y', while a
   * failed one changes only the answer status, to 'X'.
   */
  personStatus(accountId: number) {
    const account = this.account(accountId);
    return {
      authStatus: account.auth_status,
      answerStatus: account.answer_status,
      realAuthStatus: account.real_auth_status,
      signatureStatus: account.signature_status,
    };
  }
}
