/*
 * Lists a vendor's products and adds new ones with a picture. An upload is first received as a
 * form, then checked, then moved into the served folder, and only then named by a new database
 * row; each failure undoes what came before it.
 */
import type { FastifyInstance } from 'fastify';
import { vendorOf } from '../auth/requireVendor';
import { isoNow } from '../clock';
import type { ServiceContext } from '../context';
import { FieldReader } from '../http/fields';
import { checkImage, readMultipartForm, throwFormErrors } from '../http/multipartForm';
import { PRODUCT_SELECT, productRecord, type ProductRow } from './productRecords';

// The vendor's catalogue.
export function productRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  api.get('/Vendor_Product/vendor-products-List/', async (request) => {
    const rows = db.prepare(`${PRODUCT_SELECT} WHERE p.vendor_id = ? ORDER BY p.id DESC`).all(vendorOf(request)) as ProductRow[];
    return { count: rows.length, results: rows.map(productRecord) };
  });

  api.post('/Vendor_Product/vendor-product/', async (request, reply) => {
    const vendorId = vendorOf(request);
    const form = await readMultipartForm(request, ctx, ['image']);
    try {
      const fields = new FieldReader(form.fields);
      const name = fields.text('product_name', { max: 200 });
      const price = fields.amount('price');
      const description = fields.text('description', { optional: true, allowBlank: true, max: 2000 }) ?? '';
      const image = checkImage(form, 'image', ctx.settings.uploadMaxBytes, fields.errors, { required: true });
      // Text and picture problems share one error list, so they are reported together, before the
      // picture is kept.
      throwFormErrors(form, fields.errors);
      // The file must be in place before the insert, as the row stores its generated name.
      const file = ctx.media.keep('vendor_products_image', image!.received, image!.kind);
      try {
        const id = db
          .prepare('INSERT INTO products (vendor_id, product_name, price, description, image, rec_time_stamp) VALUES (?, ?, ?, ?, ?, ?)')
          .run(vendorId, name!.trim(), price!.text, description, file, isoNow(ctx.clock)).lastInsertRowid;
        reply.status(201);
        return productRecord(db.prepare(`${PRODUCT_SELECT} WHERE p.id = ?`).get(id) as ProductRow);
      } catch (error) {
        // The kept file is no longer part of the upload area, so it needs its own removal when no
        // row will name it.
        ctx.media.remove('vendor_products_image', file);
        throw error;
      }
    } finally {
      // Runs after success and failure alike, so received files that were not kept do not pile up.
      form.discard();
    }
  });
}
