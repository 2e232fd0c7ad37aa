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
];
