/*
 * Serves the company directory, the vendor's own links and the requests for new ones. Posting a
 * request creates no link: it only leaves a pending row, which linkCompany later marks granted.
 * The posted ids are all checked before anything is written, so one bad id refuses the whole list.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { ValidationError, fieldError } from '../http/errors';
import { describeValue, objectBody, parseInteger } from '../http/fields';
import { companyRecord, findCompany, isLinked, type CompanyRow } from './links';

/**
 * Counted before repeated ids are dropped, so 21 copies of one id are refused too.
 */
const MAX_COMPANIES_PER_REQUEST = 20;

// The company directory, the vendor's linked companies and link requests.
export function companyRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/bills/all_companies/', async () => {
    // Inactive companies are listed as well, with active set to false in their record.
    const rows = db.prepare('SELECT * FROM companies ORDER BY name COLLATE NOCASE, id').all() as CompanyRow[];
    return rows.map(companyRecord);
  });

  // In the order the links were made.
  api.get('/bills/company-id/', async (request) => {
    return db
      .prepare(
        `SELECT c.id AS company_id, c.name AS company_name FROM vendor_companies vc JOIN companies c ON c.id = vc.company_id
         WHERE vc.vendor_id = ? ORDER BY vc.linked_at, c.id`,
      )
      .all(vendorOf(request));
  });

  // A request waits for the company to grant it; asking again for a company with a pending request answers
  // that request rather than adding another.
  api.post('/bills/add_company_request/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const body = objectBody(request.body);
    const raw = body.compeny_id;
    if (raw === undefined || raw === null) {
      throw fieldError('compeny_id', 'This field is required.');
    }
    // A single id is treated as a list of one.
    const list = Array.isArray(raw) ? raw : [raw];
    if (list.length === 0) {
      throw fieldError('compeny_id', 'This list may not be empty.');
    }
    if (list.length > MAX_COMPANIES_PER_REQUEST) {
      throw fieldError('compeny_id', `Ensure this field has no more than ${MAX_COMPANIES_PER_REQUEST} elements.`);
    }
    const messages: string[] = [];
    const ids: number[] = [];
    for (const value of list) {
      const id = parseInteger(value);
      const company = id === undefined ? undefined : findCompany(db, id);
      // The order of the tests decides the message: an unreadable id also has no company, so it
      // must be caught first, and a linked vendor is told of the link even if the company is
      // inactive. Repeats of an accepted id are skipped silently. For [4, 4, 7] with 4 acceptable
      // and 7 unknown, ids becomes [4] and messages holds one entry for 7, so no request is made
      // for 4 either.
      if (id === undefined) {
        messages.push(`"${describeValue(value)}" is not a valid company id.`);
      } else if (!company) {
        messages.push(`Invalid pk "${id}" - object does not exist.`);
      } else if (isLinked(db, vendorId, id)) {
        messages.push(`You are already linked to ${company.name}.`);
      } else if (!company.active) {
        messages.push(`${company.name} does not take new vendors at present.`);
      } else if (!ids.includes(id)) {
        ids.push(id);
      }
    }
    if (messages.length > 0) {
      throw new ValidationError({ compeny_id: messages });
    }
    const now = isoNow(ctx.clock);
    // One transaction for the whole list: if any insert fails, none of the new requests remain.
    const requests = db.transaction(() =>
      ids.map((companyId) => {
        // Only a pending row is reused; after a request has been settled, asking again adds a new
        // one.
        const pending = db
          .prepare("SELECT id FROM link_requests WHERE vendor_id = ? AND company_id = ? AND status = 'pending'")
          .get(vendorId, companyId) as { id: number } | undefined;
        const id =
          pending?.id ??
          Number(
            db.prepare("INSERT INTO link_requests (vendor_id, company_id, status, rec_time_stamp) VALUES (?, ?, 'pending', ?)").run(vendorId, companyId, now)
              .lastInsertRowid,
          );
        return { id, company_id: companyId, status: 'pending' };
      }),
    )();
    reply.status(201);
    return { message: 'Request sent to the company.', requests };
  });
}
