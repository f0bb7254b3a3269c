/*
 * Runs the page's SQL on a MySQL or MariaDB server through one replaceable pool. Parameters pass
 * through toServerParam on the way in and rows through fromServerRow on the way out, so callers
 * see ISO UTC texts while the server sees DATETIME literals. That only holds because the driver's
 * timezone option and each pooled session are both set to UTC. A pool comes from the constructor
 * or from useConnection; until then, and after close, statements are rejected.
 */
import mysql, { type Pool, type PoolOptions } from "mysql2/promise";
import type { ConnectionTestResult, MysqlConfig, SqlParam, SqlRow, SqlStatement } from "../../src/core/bridge";

// An ISO 8601 UTC text as the page writes date-times ("2027-01-01T09:30:00.000Z").
const ISO_UTC = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?)Z$/;

/** ISO UTC texts become DATETIME literals; the session time zone is UTC, so nothing shifts. */
export function toServerParam(param: SqlParam): SqlParam {
  if (typeof param !== "string") return param;
  const match = ISO_UTC.exec(param);
  // "2027-01-01T10:00:00.000Z" splits into "2027-01-01" and "10:00:00.000", joined by a space.
  // Only the text's form counts, so such a value meant for a text column is rewritten too.
  return match ? `${match[1]} ${match[2]}` : param;
}

/** Dates come back as ISO UTC texts with milliseconds, so rows read like records. */
export function fromServerRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    // toISOString throws on an invalid Date, so one unreadable date becomes null instead of
    // failing the whole result.
    out[column] = value instanceof Date ? (Number.isNaN(value.getTime()) ? null : value.toISOString()) : value;
  }
  return out;
}

/**
 * fromServerRow depends on dateStrings being false, since it converts Date objects only. With
 * decimalNumbers, DECIMAL values arrive as JavaScript numbers and are limited to their precision.
 */
function poolOptions(config: MysqlConfig): PoolOptions {
  return {
    host: config.host,
    port: config.port,
    database: config.database,
    user: config.user,
    password: config.password,
    charset: "utf8mb4",
    timezone: "Z",
    dateStrings: false,
    decimalNumbers: true,
    supportBigNumbers: true,
    multipleStatements: false,
    connectTimeout: 8000,
    connectionLimit: 6,
  };
}

const reasonOf = (error: unknown): string => (error instanceof Error && error.message ? error.message : String(error));

export interface MysqlChannelHost {
  /** Called after a successful switch, to keep the connection for later launches. */
  persist(config: MysqlConfig): Promise<void>;
}

/** The host side of the `mysql` channel over one pool to the chosen server. */
export class HostMysqlChannel {
  private pool: Pool | undefined;

  constructor(
    private readonly host: MysqlChannelHost,
    initial?: MysqlConfig,
  ) {
    if (initial) this.pool = this.openPool(initial);
  }

  private openPool(config: MysqlConfig): Pool {
    const pool = mysql.createPool(poolOptions(config));
    // The time zone belongs to a session, so it is set on each connection the pool opens. Commands
    // on one connection run in order, which puts this ahead of the caller's statement.
    pool.on("connection", (connection) => {
      connection.query("SET time_zone = '+00:00'");
    });
    return pool;
  }

  private activePool(): Pool {
    if (!this.pool) throw new Error("No MySQL server has been chosen on this terminal yet");
    return this.pool;
  }

  /**
   * Uses a connection of its own, so the active pool is untouched. Failures come back as a result,
   * not as a rejection.
   */
  async testConnection(config: MysqlConfig): Promise<ConnectionTestResult> {
    let connection: mysql.Connection | undefined;
    try {
      connection = await mysql.createConnection(poolOptions(config));
      await connection.query("SELECT 1");
      return { success: true };
    } catch (error) {
      const reason = reasonOf(error);
      return { success: false, error: reason, message: reason };
    } finally {
      await connection?.end().catch(() => undefined);
    }
  }

  async useConnection(config: MysqlConfig): Promise<ConnectionTestResult> {
    const result = await this.testConnection(config);
    if (!result.success) return result;
    // Creating a pool does not connect, hence the test beforehand. If persist rejects, the old
    // pool stays in use.
    await this.host.persist(config);
    const previous = this.pool;
    this.pool = this.openPool(config);
    // The new pool is already in place here, so calls arriving while the old one closes go to the
    // new server.
    await previous?.end().catch(() => undefined);
    return result;
  }

  async query(sql: string, params: SqlParam[]): Promise<SqlRow[]> {
    const [rows] = await this.activePool().query(sql, params.map(toServerParam));
    // A statement without a result set yields a header object instead of an array, which becomes
    // an empty list.
    return Array.isArray(rows) ? (rows as Record<string, unknown>[]).map(fromServerRow) : [];
  }

  async execute(sql: string, params: SqlParam[]): Promise<void> {
    await this.activePool().query(sql, params.map(toServerParam));
  }

  async transaction(statements: SqlStatement[]): Promise<void> {
    // All statements must share one connection; the pool's own query() could spread them over
    // several, outside the transaction.
    const connection = await this.activePool().getConnection();
    try {
      await connection.beginTransaction();
      for (const statement of statements) await connection.query(statement.sql, statement.params.map(toServerParam));
      await connection.commit();
    } catch (error) {
      // A failing rollback is ignored so that the caller gets the error that caused it.
      await connection.rollback().catch(() => undefined);
      throw error;
    } finally {
      connection.release();
    }
  }

  async close(): Promise<void> {
    await this.pool?.end().catch(() => undefined);
    this.pool = undefined;
  }
}
