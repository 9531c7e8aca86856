/*
 * Lets a signed-in vendor open support requests with linked companies, list them, read a thread
 * and add messages to it. The vendor id comes from the request's sign-in through vendorOf, not
 * from the body or path, and limits which rows a route may touch. Routes with a chatId first pass
 * through ownRequest, which settles both existence and ownership. Writes run in a transaction, and
 * the answer is built from the stored rows.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { isLinked } from '../companies/links';
import { notFound } from '../http/errors';
import { FieldReader, objectBody, parseInteger } from '../http/fields';
import type { Db } from '../db/openDatabase';

interface RequestRow {
  id: number;
  vendor_id: number;
  company_id: number;
  company_name: string;
  title: string;
  status: string;
  rec_time_stamp: string;
}

export interface MessageRow {
  id: number;
  vendor_message: string;
  company_reply: string;
  rec_time_stamp: string;
  reply_time_stamp: string | null;
}

/**
 * Callers append their own WHERE clause to this text. The inner join supplies company_name, so a
 * request whose company row is absent would not be found at all.
 */
const REQUEST_SELECT = 'SELECT r.*, c.name AS company_name FROM support_requests r JOIN companies c ON c.id = r.company_id';

function requestRecord(row: RequestRow) {
  return { id: row.id, title: row.title, Status: row.status, rec_time_stamp: row.rec_time_stamp, company_id: row.company_id, company_name: row.company_name };
}

/**
 * Looks up by id alone, without checking the owner; a caller acting for a vendor must compare
 * vendor_id, as ownRequest does.
 */
export function findSupportRequest(db: Db, id: number): RequestRow | undefined {
  return db.prepare(`${REQUEST_SELECT} WHERE r.id = ?`).get(id) as RequestRow | undefined;
}

export function threadEntry(row: MessageRow, companyName: string) {
  return {
    id: row.id,
    vendor_message: row.vendor_message,
    company_reply: row.company_reply,
    rec_time_stamp: row.rec_time_stamp,
    reply_time_stamp: row.reply_time_stamp,
    company_name: companyName,
  };
}

function ownRequest(db: Db, params: unknown, vendorId: number): RequestRow {
  const id = parseInteger((params as Record<string, string>).chatId);
  const row = id === undefined ? undefined : findSupportRequest(db, id);
  // A malformed id, an unknown id and another vendor's request all end in the same not-found
  // answer, so a vendor cannot learn which ids exist.
  if (!row || row.vendor_id !== vendorId) {
    throw notFound();
  }
  return row;
}

// Support requests and their threads: each entry is one vendor message and, once given, the company's reply.
export function supportRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/help_support/supports/', async (request) => {
    const rows = db.prepare(`${REQUEST_SELECT} WHERE r.vendor_id = ? ORDER BY r.id DESC`).all(vendorOf(request)) as RequestRow[];
    return rows.map(requestRecord);
  });

  api.post('/help_support/insert/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const fields = new FieldReader(objectBody(request.body));
    const title = fields.text('title', { max: 200 });
    const message = fields.text('vendor_message', { max: 4000 });
    const companyId = fields.integer('company_id', { min: 1 });
    // The link is checked only when a company id was read; otherwise the field reader's own
    // complaint about company_id stands alone.
    if (companyId !== undefined && !isLinked(db, vendorId, companyId)) {
      fields.add('company_id', 'You are not linked to this company.');
    }
    // The code below treats title and message as present, so field errors have to end the request
    // here, before anything is written.
    fields.done();
    const now = isoNow(ctx.clock);
    // The request and its first message are stored together or not at all, so no request is left
    // with an empty thread. Both carry the same time stamp.
    const id = db.transaction(() => {
      const requestId = Number(
        db
          .prepare("INSERT INTO support_requests (vendor_id, company_id, title, status, rec_time_stamp) VALUES (?, ?, ?, 'open', ?)")
          .run(vendorId, companyId, title!.trim(), now).lastInsertRowid,
      );
      db.prepare('INSERT INTO support_messages (request_id, vendor_message, rec_time_stamp) VALUES (?, ?, ?)').run(requestId, message!.trim(), now);
      return requestId;
    })();
    reply.status(201);
    return requestRecord(findSupportRequest(db, id) as RequestRow);
  });

  api.get('/help_support/details/:chatId/', async (request) => {
    const support = ownRequest(db, request.params, vendorOf(request));
    // The id breaks ties between messages with the same time stamp, which keeps them in the order
    // they were inserted.
    const rows = db.prepare('SELECT * FROM support_messages WHERE request_id = ? ORDER BY rec_time_stamp, id').all(support.id) as MessageRow[];
    return rows.map((row) => threadEntry(row, support.company_name));
  });

  // A message on a closed request opens it again.
  api.post('/help_support/reply/:chatId/', async (request, reply) => {
    const support = ownRequest(db, request.params, vendorOf(request));
    const fields = new FieldReader(objectBody(request.body));
    const message = fields.text('vendor_message', { max: 4000 });
    fields.done();
    const now = isoNow(ctx.clock);
    const id = db.transaction(() => {
      db.prepare("UPDATE support_requests SET status = 'open' WHERE id = ?").run(support.id);
      return db.prepare('INSERT INTO support_messages (request_id, vendor_message, rec_time_stamp) VALUES (?, ?, ?)').run(support.id, message!.trim(), now)
        .lastInsertRowid;
    })();
    reply.status(201);
    // The insert names only three columns, so the row is read back to give company_reply and
    // reply_time_stamp as the table holds them.
    return threadEntry(db.prepare('SELECT * FROM support_messages WHERE id = ?').get(id) as MessageRow, support.company_name);
  });
}
