// The stand-in's in-memory data. Each area of the interface adds its own tables to `Db`
// through `extendDb` and seeds them in its own module.
import { randomBytes } from 'node:crypto';

export interface User {
  id: number;
  phone: string;
  name: string | null;
  /** "customer", "professional" or "organization". */
  kind: 'customer' | 'professional' | 'organization';
  profile: null | {
    can_publish: boolean;
    status: string;
    status_label: string;
    organization: string | null;
    type_label: string;
  };
  /**
   * Version string of the terms the user accepted, in the same form as `legal.current_version`.
   */
  acceptedLegalVersion: string | null;
  deletionRequested: boolean;
}

export interface LegalDocument {
  current_version: string;
  title: string;
  lead: string;
  highlights: string[];
  terms_url: string;
  privacy_url: string;
}

export interface Db {
  users: User[];
  tokens: Map<string, number>;
  legal: LegalDocument;
  nextUserId: number;
  /** Areas keep their tables here, keyed by area name. */
  areas: Record<string, unknown>;
}

type Seeder = (db: Db) => void;
/**
 * Filled as area modules load, and shared by all databases. A module loaded after `createDb` has
 * run adds nothing to that database.
 */
const seeders: Seeder[] = [];

/** Registers an area's seeding; it runs whenever a fresh database is made. */
export function extendDb(seed: Seeder): void {
  seeders.push(seed);
}

/**
 * 24 random bytes written as 48 hex characters.
 */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Each call builds a separate database with its own users and area tables. `origin` is put in
 * front of the legal paths, and `standinOrigin` later reads it back from `terms_url`.
 */
export function createDb(origin: string): Db {
  const db: Db = {
    users: [],
    tokens: new Map(),
    nextUserId: 1,
    areas: {},
    legal: {
      current_version: '2026-09-01',
      title: 'Платформын үйлчилгээний нөхцөл',
      lead: 'Үйлчилгээг ашиглахын өмнө шинэчлэгдсэн нөхцөлтэй танилцаж зөвшөөрнө үү.',
      highlights: [
        'Захиалагч болон гүйцэтгэгчийн мэдээллийг зөвхөн үйлчилгээ үзүүлэхэд ашиглана.',
        'Үнийн санал, тайлангийн хүсэлт нь талуудын хооронд шууд хийгдэнэ.',
        'Хувийн мэдээллээ хэдийд ч устгуулах хүсэлт гаргах боломжтой.',
      ],
      terms_url: `${origin}/terms`,
      privacy_url: `${origin}/privacy`,
    },
  };
  // Ids follow the order of the calls: customer 1, professional 2, organization 3. The knowledge
  // seeding gives its saved items to user 1, so the customer must stay first.
  const seedUser = (u: Omit<User, 'id' | 'deletionRequested'>) => {
    db.users.push({ ...u, id: db.nextUserId++, deletionRequested: false });
  };
  seedUser({
    phone: '99112233',
    name: 'Батболд Дорж',
    kind: 'customer',
    profile: null,
    acceptedLegalVersion: '2026-09-01',
  });
  seedUser({
    phone: '88114455',
    name: 'Оюунчимэг Бат',
    kind: 'professional',
    profile: {
      can_publish: true,
      status: 'approved',
      status_label: 'Баталгаажсан',
      organization: 'Итгэл Аудит ХХК',
      type_label: 'Мэргэшсэн нягтлан бодогч',
    },
    acceptedLegalVersion: '2026-09-01',
  });
  seedUser({
    phone: '95117788',
    name: 'Итгэл Аудит ХХК',
    kind: 'organization',
    profile: {
      can_publish: true,
      status: 'approved',
      status_label: 'Баталгаажсан',
      organization: 'Итгэл Аудит ХХК',
      type_label: 'Аудитын байгууллага',
    },
    acceptedLegalVersion: '2026-09-01',
  });
  // Runs last, in registration order, because seeders read `db.users`. They run again for each new
  // database, so a seeder must build new tables and not share them between runs.
  for (const seed of seeders) seed(db);
  return db;
}

/**
 * Compares the whole string, so the number must be written exactly as stored.
 */
export function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((u) => u.phone === phone);
}
