/**
 * Schema steps, applied in order and counted in PRAGMA user_version.
 * Append new steps; never edit a step that has shipped.
 */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE ware_kinds (code TEXT PRIMARY KEY, name TEXT NOT NULL);

  CREATE TABLE ware_attributes (
    id INTEGER PRIMARY KEY,
    kind_code TEXT NOT NULL REFERENCES ware_kinds(code),
    attr_type TEXT NOT NULL CHECK (attr_type IN ('brand', 'grade', 'location')),
    attr_value TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX ware_attributes_kind ON ware_attributes(kind_code, attr_type, sort);

  CREATE TABLE wares (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    kind_code TEXT NOT NULL REFERENCES ware_kinds(code),
    spec TEXT NOT NULL,
    price_scale INTEGER NOT NULL CHECK (price_scale BETWEEN 0 AND 2),
    min_price_fen INTEGER NOT NULL CHECK (min_price_fen > 0),
    min_trade INTEGER NOT NULL CHECK (min_trade > 0),
    set_price_fen INTEGER NOT NULL,
    weight_method TEXT NOT NULL,
    is_main TEXT NOT NULL,
    store_end_date TEXT NOT NULL,
    bail_rate_bp INTEGER NOT NULL,
    comm_rate_bp INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE ware_quotes (
    ware_code TEXT PRIMARY KEY REFERENCES wares(code),
    quote_day TEXT NOT NULL,
    new_price_fen INTEGER NOT NULL,
    high_price_fen INTEGER NOT NULL,
    low_price_fen INTEGER NOT NULL,
    avg_price_fen INTEGER NOT NULL,
    yesterday_avg_price_fen INTEGER NOT NULL,
    print_weight INTEGER NOT NULL,
    print_amount_fen INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE firms (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    void_firm_code TEXT NOT NULL,
    is_maker INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE traders (
    id TEXT PRIMARY KEY,
    firm_id TEXT NOT NULL REFERENCES firms(id),
    user_id TEXT NOT NULL,
    name TEXT NOT NULL,
    password_hash TEXT,
    pwd_flag TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'A' CHECK (status IN ('A', 'C')),
    token_version INTEGER NOT NULL DEFAULT 0,
    kept_token_id TEXT
  );

  CREATE TABLE trader_wares (
    trader_id TEXT NOT NULL REFERENCES traders(id),
    ware_code TEXT NOT NULL REFERENCES wares(code),
    PRIMARY KEY (trader_id, ware_code)
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    trader_id TEXT NOT NULL REFERENCES traders(id),
    firm_id TEXT NOT NULL REFERENCES firms(id),
    ware_code TEXT NOT NULL REFERENCES wares(code),
    buy_or_sal TEXT NOT NULL CHECK (buy_or_sal IN ('B', 'S')),
    price_fen INTEGER NOT NULL,
    num INTEGER NOT NULL,
    un_cont_num INTEGER NOT NULL,
    frozen_bail_fen INTEGER NOT NULL DEFAULT 0,
    frozen_comm_fen INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL CHECK (status IN ('A', 'B', 'C', 'D', 'E', 'F')),
    order_sty INTEGER NOT NULL,
    ord_mode TEXT NOT NULL,
    add_type TEXT NOT NULL,
    attrib_id TEXT NOT NULL,
    position_id INTEGER,
    fdate TEXT NOT NULL,
    trade_time INTEGER NOT NULL,
    cancel_time INTEGER
  );
  CREATE INDEX orders_book ON orders(ware_code, buy_or_sal, price_fen, id) WHERE status IN ('A', 'B');
  CREATE INDEX orders_trader ON orders(trader_id, id);
  CREATE INDEX orders_open_firm ON orders(firm_id) WHERE status IN ('A', 'B');
  CREATE INDEX orders_open_position ON orders(position_id) WHERE status IN ('A', 'B') AND position_id IS NOT NULL;

  CREATE TABLE holdings (
    id INTEGER PRIMARY KEY,
    trader_id TEXT NOT NULL REFERENCES traders(id),
    firm_id TEXT NOT NULL REFERENCES firms(id),
    ware_code TEXT NOT NULL REFERENCES wares(code),
    buy_or_sal TEXT NOT NULL CHECK (buy_or_sal IN ('B', 'S')),
    loan_num INTEGER NOT NULL,
    cont_price_fen INTEGER NOT NULL,
    bail_fen INTEGER NOT NULL,
    attrib_id TEXT NOT NULL,
    open_order_id INTEGER NOT NULL REFERENCES orders(id),
    trade_time INTEGER NOT NULL,
    fdate TEXT NOT NULL
  );
  CREATE INDEX holdings_open_trader ON holdings(trader_id, id) WHERE loan_num > 0;
  CREATE INDEX holdings_open_firm ON holdings(firm_id, ware_code, buy_or_sal, loan_num, cont_price_fen, bail_fen) WHERE loan_num > 0;

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    deal_id INTEGER NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    trader_id TEXT NOT NULL REFERENCES traders(id),
    firm_id TEXT NOT NULL REFERENCES firms(id),
    ware_code TEXT NOT NULL REFERENCES wares(code),
    buy_or_sal TEXT NOT NULL,
    cont_price_fen INTEGER NOT NULL,
    cont_num INTEGER NOT NULL,
    comm_fen INTEGER NOT NULL,
    open_or_close TEXT NOT NULL CHECK (open_or_close IN ('O', 'C')),
    holding_id INTEGER NOT NULL REFERENCES holdings(id),
    compensation_fen INTEGER NOT NULL DEFAULT 0,
    fdate TEXT NOT NULL,
    trade_time INTEGER NOT NULL
  );
  CREATE INDEX transactions_trader ON transactions(trader_id, id);

  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    firm_id TEXT NOT NULL REFERENCES firms(id),
    kind TEXT NOT NULL,
    amount_fen INTEGER NOT NULL,
    fdate TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    ref_id INTEGER,
    note TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX ledger_firm ON ledger(firm_id, fdate);

  -- Day totals per firm and kind, kept by the trigger below, so fund figures never re-add the journal.
  CREATE TABLE ledger_day_totals (
    firm_id TEXT NOT NULL,
    fdate TEXT NOT NULL,
    kind TEXT NOT NULL,
    total_fen INTEGER NOT NULL,
    PRIMARY KEY (firm_id, fdate, kind)
  );
  CREATE TRIGGER ledger_day_totals_add AFTER INSERT ON ledger BEGIN
    INSERT INTO ledger_day_totals (firm_id, fdate, kind, total_fen) VALUES (NEW.firm_id, NEW.fdate, NEW.kind, NEW.amount_fen)
    ON CONFLICT (firm_id, fdate, kind) DO UPDATE SET total_fen = total_fen + NEW.amount_fen;
  END;
  CREATE TRIGGER ledger_append_only BEFORE UPDATE ON ledger BEGIN
    SELECT RAISE(ABORT, 'ledger entries are never changed');
  END;

  CREATE TABLE announcements (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    publish_time INTEGER NOT NULL
  );

  CREATE TABLE announcement_reads (
    trader_id TEXT NOT NULL REFERENCES traders(id),
    announcement_id INTEGER NOT NULL REFERENCES announcements(id),
    read_time INTEGER NOT NULL,
    PRIMARY KEY (trader_id, announcement_id)
  );

  CREATE TABLE revoked_tokens (token_id TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
  `,
  `
  -- Account opening: registration accounts, their codes, submissions and quiz.
  CREATE TABLE reg_accounts (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    firm_type TEXT CHECK (firm_type IN ('0', '1')),
    status TEXT NOT NULL DEFAULT 'N' CHECK (status IN ('N', 'S', 'X', 'Y')),
    auth_status TEXT NOT NULL DEFAULT 'N',
    answer_status TEXT NOT NULL DEFAULT 'N',
    real_auth_status TEXT NOT NULL DEFAULT 'N',
    signature_status TEXT NOT NULL DEFAULT 'N',
    open_status TEXT NOT NULL DEFAULT 'N',
    material_cert_status TEXT NOT NULL DEFAULT 'N',
    token_version INTEGER NOT NULL DEFAULT 0,
    firm_id TEXT REFERENCES firms(id),
    trader_id TEXT REFERENCES traders(id),
    review_note TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE reg_codes (
    phone TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE uploads (
    path TEXT PRIMARY KEY,
    prefix TEXT NOT NULL CHECK (prefix IN ('reg', 'apply')),
    pic_type TEXT NOT NULL,
    owner_account_id INTEGER REFERENCES reg_accounts(id),
    owner_trader_id TEXT REFERENCES traders(id),
    media_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    seeded INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    CHECK ((owner_account_id IS NULL) <> (owner_trader_id IS NULL))
  );

  CREATE TABLE verification_submissions (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES reg_accounts(id),
    firm_type TEXT NOT NULL CHECK (firm_type IN ('0', '1')),
    firm_name TEXT NOT NULL,
    usci TEXT,
    address TEXT,
    right_person TEXT,
    right_card_no TEXT,
    right_phone TEXT,
    bank_name TEXT NOT NULL,
    bank_no TEXT NOT NULL,
    conn_person TEXT NOT NULL,
    conn_card_no TEXT NOT NULL,
    submitted_at INTEGER NOT NULL
  );
  CREATE INDEX verification_submissions_account ON verification_submissions(account_id, id);
  CREATE INDEX verification_submissions_usci ON verification_submissions(usci) WHERE usci IS NOT NULL;
  CREATE INDEX verification_submissions_card ON verification_submissions(conn_card_no);

  CREATE TABLE verification_pictures (
    submission_id INTEGER NOT NULL REFERENCES verification_submissions(id),
    position INTEGER NOT NULL,
    pic_type TEXT NOT NULL,
    pic_path TEXT NOT NULL REFERENCES uploads(path),
    PRIMARY KEY (submission_id, position)
  );

  CREATE TABLE quiz_results (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES reg_accounts(id),
    passed INTEGER NOT NULL,
    false_question_ids TEXT NOT NULL,
    answered_at INTEGER NOT NULL
  );

  CREATE TABLE quiz_answer_records (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES reg_accounts(id),
    content TEXT NOT NULL,
    uploaded_at INTEGER NOT NULL
  );

  -- Banks, bound cards and money movements.
  CREATE TABLE bank_headquarters (
    header_no TEXT PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL
  );

  CREATE TABLE bank_branches (
    id INTEGER PRIMARY KEY,
    header_no TEXT NOT NULL REFERENCES bank_headquarters(header_no),
    name TEXT NOT NULL,
    UNIQUE (header_no, name)
  );

  CREATE TABLE firm_bank_cards (
    firm_id TEXT PRIMARY KEY REFERENCES firms(id),
    header_no TEXT NOT NULL REFERENCES bank_headquarters(header_no),
    branch_name TEXT NOT NULL,
    bank_no TEXT NOT NULL,
    bound_by TEXT NOT NULL REFERENCES traders(id),
    bound_at INTEGER NOT NULL
  );

  CREATE TABLE money_flows (
    id INTEGER PRIMARY KEY,
    firm_id TEXT NOT NULL REFERENCES firms(id),
    trader_id TEXT REFERENCES traders(id),
    in_or_out TEXT NOT NULL CHECK (in_or_out IN ('A', 'B')),
    amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'DONE')),
    bank_name TEXT,
    bank_no TEXT,
    source_type TEXT,
    notes TEXT NOT NULL DEFAULT '',
    trade_time INTEGER NOT NULL,
    done_at INTEGER,
    ledger_id INTEGER REFERENCES ledger(id)
  );
  CREATE INDEX money_flows_firm ON money_flows(firm_id, id);
  CREATE INDEX money_flows_pending ON money_flows(firm_id) WHERE status = 'PENDING';

  -- Applications to the centre.
  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    trader_id TEXT NOT NULL REFERENCES traders(id),
    firm_id TEXT NOT NULL REFERENCES firms(id),
    item_code TEXT NOT NULL,
    apply_type TEXT NOT NULL,
    apply_variety TEXT NOT NULL,
    margin_ratio_bp INTEGER NOT NULL CHECK (margin_ratio_bp BETWEEN 0 AND 10000),
    apply_reason TEXT NOT NULL,
    attach_url TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'UPPER_APPROVED', 'APPROVED', 'REJECTED')),
    submit_time INTEGER NOT NULL,
    reviewed_at INTEGER
  );
  CREATE INDEX applications_trader ON applications(trader_id, id);

  CREATE TABLE application_attachments (
    application_id INTEGER NOT NULL REFERENCES applications(id),
    position INTEGER NOT NULL,
    pic_path TEXT NOT NULL REFERENCES uploads(path),
    PRIMARY KEY (application_id, position)
  );
  `,
  `
  -- Open-holding totals per firm, ware and direction, kept by the triggers below in the same
  -- statement as the holding itself, so a money check reads a few rows however many holdings and
  -- open orders exist.
  CREATE TABLE holding_totals (
    firm_id TEXT NOT NULL,
    ware_code TEXT NOT NULL,
    buy_or_sal TEXT NOT NULL,
    loan_num INTEGER NOT NULL,
    amount_fen INTEGER NOT NULL,
    bail_fen INTEGER NOT NULL,
    PRIMARY KEY (firm_id, ware_code, buy_or_sal)
  ) WITHOUT ROWID;
  INSERT INTO holding_totals (firm_id, ware_code, buy_or_sal, loan_num, amount_fen, bail_fen)
    SELECT firm_id, ware_code, buy_or_sal, SUM(loan_num), SUM(loan_num * cont_price_fen), SUM(bail_fen)
    FROM holdings WHERE loan_num > 0 GROUP BY firm_id, ware_code, buy_or_sal;
  CREATE TRIGGER holding_totals_insert AFTER INSERT ON holdings WHEN NEW.loan_num > 0 BEGIN
    INSERT INTO holding_totals (firm_id, ware_code, buy_or_sal, loan_num, amount_fen, bail_fen)
      VALUES (NEW.firm_id, NEW.ware_code, NEW.buy_or_sal, NEW.loan_num, NEW.loan_num * NEW.cont_price_fen, NEW.bail_fen)
    ON CONFLICT (firm_id, ware_code, buy_or_sal) DO UPDATE SET
      loan_num = loan_num + excluded.loan_num,
      amount_fen = amount_fen + excluded.amount_fen,
      bail_fen = bail_fen + excluded.bail_fen;
  END;
  CREATE TRIGGER holding_totals_update AFTER UPDATE ON holdings BEGIN
    UPDATE holding_totals SET
      loan_num = loan_num - OLD.loan_num,
      amount_fen = amount_fen - OLD.loan_num * OLD.cont_price_fen,
      bail_fen = bail_fen - OLD.bail_fen
    WHERE OLD.loan_num > 0 AND firm_id = OLD.firm_id AND ware_code = OLD.ware_code AND buy_or_sal = OLD.buy_or_sal;
    INSERT INTO holding_totals (firm_id, ware_code, buy_or_sal, loan_num, amount_fen, bail_fen)
      SELECT NEW.firm_id, NEW.ware_code, NEW.buy_or_sal, NEW.loan_num, NEW.loan_num * NEW.cont_price_fen, NEW.bail_fen
      WHERE NEW.loan_num > 0
    ON CONFLICT (firm_id, ware_code, buy_or_sal) DO UPDATE SET
      loan_num = loan_num + excluded.loan_num,
      amount_fen = amount_fen + excluded.amount_fen,
      bail_fen = bail_fen + excluded.bail_fen;
  END;
  CREATE TRIGGER holding_totals_delete AFTER DELETE ON holdings WHEN OLD.loan_num > 0 BEGIN
    UPDATE holding_totals SET
      loan_num = loan_num - OLD.loan_num,
      amount_fen = amount_fen - OLD.loan_num * OLD.cont_price_fen,
      bail_fen = bail_fen - OLD.bail_fen
    WHERE firm_id = OLD.firm_id AND ware_code = OLD.ware_code AND buy_or_sal = OLD.buy_or_sal;
  END;

  -- Bond and fee frozen by each firm's open orders, kept the same way.
  CREATE TABLE order_frozen_totals (
    firm_id TEXT PRIMARY KEY,
    bail_fen INTEGER NOT NULL,
    comm_fen INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO order_frozen_totals (firm_id, bail_fen, comm_fen)
    SELECT firm_id, SUM(frozen_bail_fen), SUM(frozen_comm_fen)
    FROM orders WHERE status IN ('A', 'B') GROUP BY firm_id;
  CREATE TRIGGER order_frozen_totals_insert AFTER INSERT ON orders WHEN NEW.status IN ('A', 'B') BEGIN
    INSERT INTO order_frozen_totals (firm_id, bail_fen, comm_fen)
      VALUES (NEW.firm_id, NEW.frozen_bail_fen, NEW.frozen_comm_fen)
    ON CONFLICT (firm_id) DO UPDATE SET
      bail_fen = bail_fen + excluded.bail_fen,
      comm_fen = comm_fen + excluded.comm_fen;
  END;
  CREATE TRIGGER order_frozen_totals_update
  AFTER UPDATE OF firm_id, frozen_bail_fen, frozen_comm_fen, status ON orders BEGIN
    UPDATE order_frozen_totals SET
      bail_fen = bail_fen - OLD.frozen_bail_fen,
      comm_fen = comm_fen - OLD.frozen_comm_fen
    WHERE OLD.status IN ('A', 'B') AND firm_id = OLD.firm_id;
    INSERT INTO order_frozen_totals (firm_id, bail_fen, comm_fen)
      SELECT NEW.firm_id, NEW.frozen_bail_fen, NEW.frozen_comm_fen
      WHERE NEW.status IN ('A', 'B')
    ON CONFLICT (firm_id) DO UPDATE SET
      bail_fen = bail_fen + excluded.bail_fen,
      comm_fen = comm_fen + excluded.comm_fen;
  END;
  CREATE TRIGGER order_frozen_totals_delete AFTER DELETE ON orders WHEN OLD.status IN ('A', 'B') BEGIN
    UPDATE order_frozen_totals SET
      bail_fen = bail_fen - OLD.frozen_bail_fen,
      comm_fen = comm_fen - OLD.frozen_comm_fen
    WHERE firm_id = OLD.firm_id;
  END;
  `,
  `
  -- The answer given to each Idempotency-Key, per trader or registration account, for a day;
  -- written in the transaction of the work it answers. The fingerprint tells the request apart.
  -- Rows are appended in time order; only the small unique index takes the random keys.
  CREATE TABLE idempotency_keys (
    id INTEGER PRIMARY KEY,
    owner TEXT NOT NULL,
    idem_key TEXT NOT NULL,
    fingerprint BLOB NOT NULL,
    answer TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (owner, idem_key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
  `
  -- The book per side in priority order, so the best order is the index's first row within the
  -- price bound: asks from the lowest price, bids from the highest, earlier orders first at a price.
  CREATE INDEX orders_asks ON orders(ware_code, price_fen, id) WHERE buy_or_sal = 'S' AND status IN ('A', 'B');
  CREATE INDEX orders_bids ON orders(ware_code, price_fen DESC, id) WHERE buy_or_sal = 'B' AND status IN ('A', 'B');
  DROP INDEX orders_book;
  -- A trader's own open orders per ware and side: the self-cross check and the makers' withdrawals.
  CREATE INDEX orders_open_trader ON orders(trader_id, ware_code, buy_or_sal, price_fen) WHERE status IN ('A', 'B');
  -- The frozen totals per firm are kept by trigger: nothing reads open orders by firm, and every
  -- order's write paid for this index.
  DROP INDEX orders_open_firm;
  `,
  `
  -- Money-flow ids are never handed out twice (an operator command names one), and a rejected
  -- withdrawal stays listed with its status instead of vanishing.
  CREATE TABLE money_flows_kept (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    firm_id TEXT NOT NULL REFERENCES firms(id),
    trader_id TEXT REFERENCES traders(id),
    in_or_out TEXT NOT NULL CHECK (in_or_out IN ('A', 'B')),
    amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
    status TEXT NOT NULL CHECK (status IN ('PENDING', 'DONE', 'REJECTED')),
    bank_name TEXT,
    bank_no TEXT,
    source_type TEXT,
    notes TEXT NOT NULL DEFAULT '',
    trade_time INTEGER NOT NULL,
    done_at INTEGER,
    ledger_id INTEGER REFERENCES ledger(id)
  );
  INSERT INTO money_flows_kept SELECT * FROM money_flows;
  DROP TABLE money_flows;
  ALTER TABLE money_flows_kept RENAME TO money_flows;
  CREATE INDEX money_flows_firm ON money_flows(firm_id, id);
  CREATE INDEX money_flows_pending ON money_flows(firm_id) WHERE status = 'PENDING';
  CREATE INDEX firm_bank_cards_number ON firm_bank_cards(bank_no);
  `,
  `
  -- Wrong-password locks outlive a restart.
  CREATE TABLE password_locks (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    failures INTEGER NOT NULL,
    locked_until INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  ) WITHOUT ROWID;
  `,
];
