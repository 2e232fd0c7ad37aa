/*
 * Reads registration accounts by id or phone and maps their statuses for the client. Rows come
 * straight from SELECT * with an unchecked cast, so the interface must spell its fields as the
 * table's columns.
 */
import { statement, type SandboxDatabase } from '../db/database';

/** One registration account: its account-opening state and, once approved, its firm and trader. */
export interface RegAccountRow {
  id: number;
  phone: string;
  password_hash: string;
  /**
   * '0' is a company and '1' a person; null on a fresh account that has sent no data.
   */
  firm_type: '0' | '1' | null;
  /**
   * 'N' is fresh, 'S' under review, 'X' rejected and 'Y' approved.
   */
  status: 'N' | 'S' | 'X' | 'Y';
  auth_status: string;
  answer_status: string;
  real_auth_status: string;
  signature_status: string;
  open_status: string;
  material_cert_status: string;
  token_version: number;
  /**
   * Set together with trader_id on approval.
   */
  firm_id: string | null;
  trader_id: string | null;
}

export function regAccountById(db: SandboxDatabase, id: number): RegAccountRow | undefined {
  return statement(db, 'SELECT * FROM reg_accounts WHERE id = ?').get(id) as
    RegAccountRow | undefined;
}

export function regAccountByPhone(db: SandboxDatabase, phone: string): RegAccountRow | undefined {
  return statement(db, 'SELECT * FROM reg_accounts WHERE phone = ?').get(phone) as
    RegAccountRow | undefined;
}

/** The statuses as the registration-account login answers them. */
export function regStatusToWire(row: RegAccountRow) {
  // Picks fields by name, which keeps the password hash out of the answer.
  return {
    status: row.status,
    firmType: row.firm_type,
    authStatus: row.auth_status,
    answerStatus: row.answer_status,
    realAuthStatus: row.real_auth_status,
    signatureStatus: row.signature_status,
    openStatus: row.open_status,
    materialCertStatus: row.material_cert_status,
    traderId: row.trader_id,
  };
}
