/*
 * Runs the service on real files to check what survives a restart, what is removed on close, and
 * how the seed's pictures stay in step with its records. The first group starts the service twice
 * on one database file in a temporary folder, closing the first before opening the second. The
 * later groups use in-memory databases and compare the files in the media folder with the names
 * held in the tables.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createService } from '../service/createService';
import { readSettings } from '../service/settings';
import { readMeta } from '../service/db/openDatabase';
import { MEDIA_FOLDERS } from '../service/media/mediaStore';
import { seedDemo, seedVendorRecords } from '../service/seed/seedDemo';
import { DEMO_GST, DEMO_PASSWORD, startTestService, type TestService } from './serviceFixture';

describe('a database file', () => {
  let folder: string;

  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-storage-'));
  });

  afterEach(() => {
    fs.rmSync(folder, { recursive: true, force: true });
  });

  async function start() {
    // The path is the same for every call within a test, so a second start reopens the database
    // the first one left.
    return createService(readSettings({ SANDBOX_DB: path.join(folder, 'portal.db') }));
  }

  it('is seeded once, keeps what was added and its signing key across restarts, and is private to its owner', async () => {
    const first = await start();
    const signIn = await first.app.inject({ method: 'POST', url: '/api/vendor/login/', payload: { GST_No: DEMO_GST, password: DEMO_PASSWORD } });
    const { access } = signIn.json();
    const auth = { authorization: `Bearer ${access}` };
    await first.app.inject({ method: 'POST', url: '/api/help_support/insert/', headers: auth, payload: { title: 'Kept', vendor_message: 'Still here?', company_id: 1 } });
    const before = (await first.app.inject({ method: 'GET', url: '/api/help_support/supports/', headers: auth })).json();
    await first.close();

    const second = await start();
    try {
      // The token comes from the first start. It is accepted here only if the second start
      // verifies with the same signing key.
      const after = await second.app.inject({ method: 'GET', url: '/api/help_support/supports/', headers: auth });
      expect(after.statusCode).toBe(200);
      expect(after.json()).toEqual(before);
      const bills = (await second.app.inject({ method: 'GET', url: '/api/bills/all_bills/?page=1&limit=1&sorttype=DESC', headers: auth })).json();
      // The count covers all bills although limit=1 asks for one row. A second seeding would push
      // it above 40.
      expect(bills.count).toBe(40);
    } finally {
      await second.close();
    }
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    expect(fs.statSync(path.join(folder, 'portal.db')).mode & 0o077).toBe(0);
    expect(fs.readdirSync(path.join(folder, 'media', 'bills'))).toHaveLength(40);
  });

  it('signs with SANDBOX_JWT_SECRET when it is set, so tokens of the stored key no longer work', async () => {
    const first = await start();
    const { access } = (await first.app.inject({ method: 'POST', url: '/api/vendor/login/', payload: { GST_No: DEMO_GST, password: DEMO_PASSWORD } })).json();
    await first.close();
    // Same database file as the first start, so the setting is the one thing that differs and the
    // 401 must come from it.
    const second = await createService(readSettings({ SANDBOX_DB: path.join(folder, 'portal.db'), SANDBOX_JWT_SECRET: 's'.repeat(40) }));
    try {
      const reply = await second.app.inject({ method: 'GET', url: '/api/vendor/VendorProfile/', headers: { authorization: `Bearer ${access}` } });
      expect(reply.statusCode).toBe(401);
    } finally {
      await second.close();
    }
  });
});

describe('a throw-away database', () => {
  it('removes its picture folder when the service closes', async () => {
    const settings = readSettings({ SANDBOX_DB: ':memory:' });
    const service = await createService(settings);
    // Looked at before closing, since a folder that was never filled would make the check after
    // the close pass for nothing.
    expect(fs.readdirSync(path.join(settings.mediaDir, 'bills')).length).toBeGreaterThan(0);
    await service.close();
    expect(fs.existsSync(settings.mediaDir)).toBe(false);
  });
});

describe('the pictures of the seed', () => {
  let service: TestService;

  beforeEach(async () => {
    service = await startTestService();
  });

  afterEach(() => service.close());

  function storedFiles(): string[] {
    return MEDIA_FOLDERS.flatMap((folder) => fs.readdirSync(path.join(service.settings.mediaDir, folder)).map((name) => `${folder}/${name}`)).sort();
  }

  // bill_pic already holds its folder, as in "bills/name", while the other columns hold bare names
  // and get their folder in the query. The set counts a picture shared by several records once, as
  // it is one file on disk.
  function namedFiles(): string[] {
    const { db } = service.context;
    const names = [
      ...db.prepare("SELECT bill_pic AS name FROM bills WHERE bill_pic <> ''").pluck().all(),
      ...db.prepare("SELECT 'VendorImage/' || image FROM bill_comments WHERE image <> ''").pluck().all(),
      ...db.prepare("SELECT 'VendorImage/' || vendor_upload_image FROM bills WHERE vendor_upload_image <> ''").pluck().all(),
      ...db.prepare("SELECT 'vendor_products_image/' || image FROM products WHERE image <> ''").pluck().all(),
    ] as string[];
    return [...new Set(names)].sort();
  }

  it('are exactly the files its records name', () => {
    expect(storedFiles().length).toBeGreaterThan(40);
    expect(storedFiles()).toEqual(namedFiles());
  });

  it('are not written when the seed stops before its records are committed', async () => {
    const before = storedFiles();
    // The vendor is added outside the transaction and stays; only its records are rolled back.
    const vendorId = await service.addVendor('29DDDDD1111D1Z5', '9000000081', 'Seeded-pass1');
    const { db } = service.context;
    expect(() =>
      db.transaction(() => {
        seedVendorRecords(service.context, vendorId);
        // Thrown after the seeding call has returned but before the commit, so the rows are
        // undone. Pictures written during the call would remain on disk and show up in the
        // comparison below.
        throw new Error('stopped');
      })(),
    ).toThrow('stopped');
    expect(storedFiles()).toEqual(before);
  });

  it('marks the database made in the commit of its records, so a stop just after never seeds it twice', async () => {
    const bare = await createService(readSettings({ SANDBOX_DB: ':memory:', SANDBOX_DEMO: 'off' }));
    try {
      // Clears the marks left by createService, so a created_at found afterwards can only have
      // been written by seedDemo.
      bare.context.db.prepare('DELETE FROM meta').run();
      await seedDemo(bare.context, 'empty');
      expect(readMeta(bare.context.db, 'created_at')).toEqual(expect.any(String));
    } finally {
      await bare.close();
    }
  });
});
