// Seed data of the marketplace: professionals, organizations, their listings and the
// service catalog. Plain data; marketplace.ts and feed.ts serve it.

export type CategoryKey = 'accounting' | 'audit' | 'tax' | 'finance' | 'customs';

/**
 * The keys double as the runtime list of categories, since isCategoryKey tests against this
 * object. The Record type makes the compiler demand a label for each CategoryKey, so a new
 * category needs an entry here and in kDescriptions and kRequirements before the code type-checks.
 */
export const kCategoryLabels: Readonly<Record<CategoryKey, string>> = {
  accounting: 'Нягтлан бодох бүртгэл',
  audit: 'Аудит',
  tax: 'Татварын зөвлөгөө',
  finance: 'Санхүүгийн удирдлага',
  customs: 'Гааль, худалдааны зөвлөгөө',
};

export function isCategoryKey(value: unknown): value is CategoryKey {
  // The typeof test comes first because a property lookup turns its argument into a string: the
  // array ['tax'] would otherwise count as the key 'tax'. The own-property test keeps out names
  // inherited from Object.prototype, so 'tax' passes while 'toString' and 'constructor' fail,
  // which the in operator would accept.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(kCategoryLabels, value);
}

export interface SeedProfessional {
  /**
   * Derived from the row's position and not stored in the table: 102 for the first row, 133 for
   * the last of the 32.
   */
  id: number;
  /** The account behind the profile, when it is one of the seeded users. */
  userId: number | null;
  name: string;
  headline: string;
  /**
   * One key here, while an organization has a list. It does not limit what the profile may list:
   * the first professional is filed under accounting, yet one of that profile's unpublished
   * listings is filed under tax.
   */
  category: CategoryKey;
  /**
   * Copied as a string into each listing the professional owns when seedListings runs, so changing
   * the profile object afterwards does not reach listings that are already built. The city is
   * copied the same way.
   */
  qualification: string;
  experienceYears: number;
  city: string;
  /**
   * Does not decide whether listings are public in the seeds: the professional at index 5 is
   * unverified and still owns a published listing.
   */
  verified: boolean;
  /**
   * Free text and not a slug. Several names can share one string, as in 'Excel, Power BI', so an
   * equality test on a single name would miss such rows. Null means the row names none.
   */
  software: string | null;
  /**
   * Has no column in the rows; seedProfessionals picks it from the row's position.
   */
  languages: string;
  /** Service slugs of the catalog this professional offers. */
  services: string[];
  /** Subservice keys offered across those services. */
  subservices: string[];
  /**
   * A plain number of tögrög, so it can be compared and sorted, unlike a listing's priceLabel. One
   * row of the table has null here, so code that sorts, filters or formats the price has to handle
   * a profile without one.
   */
  startingPriceMnt: number | null;
}

/**
 * Differs from a professional in having several categories and regions in place of one category
 * and one city, and in having no qualification. Code that treats both kinds of owner alike has to
 * bridge those gaps, as seedListings does.
 */
export interface SeedOrganization {
  id: number;
  userId: number | null;
  name: string;
  /**
   * Free text that may repeat facts held in other fields. The first organization's intro mentions
   * 2008, which is also its foundedYear, and changing one does not update the other.
   */
  intro: string;
  categories: CategoryKey[];
  /**
   * The order matters: seedListings uses the first region as the city of the organization's
   * listings. The organization at index 6 lists Эрдэнэт before Булган, so its listing is placed in
   * Эрдэнэт. The list must not be empty for an organization that owns a listing.
   */
  regions: string[];
  verified: boolean;
  /**
   * Kept in the rows as [title, label] pairs and unpacked into objects by seedOrganizations. The
   * label is display text, not a CategoryKey, so it cannot be looked up in kCategoryLabels.
   */
  sections: { title: string; label: string }[];
  services: string[];
  subservices: string[];
  startingPriceMnt: number | null;
  software: string | null;
  foundedYear: number;
}

export interface SeedListing {
  id: number;
  /**
   * The kind says which profile list the id belongs to. The id is the profile id, such as 102 or
   * 201; it is neither the row index used in kListingRows nor a user id.
   */
  owner: { kind: 'professional' | 'organization'; id: number };
  title: string;
  category: CategoryKey;
  summary: string;
  /**
   * Chosen by category and not written per listing, so two accounting listings carry the same
   * description and the same clientRequirements. The title and summary are what tell them apart.
   */
  description: string;
  clientRequirements: string;
  qualification: string;
  deliveryLabel: string;
  /**
   * Free text that can hold a monthly rate, a price per employee or an invitation to ask for a
   * quote. It is not computed from startingPriceMnt: the professional at index 3 has a starting
   * price of 250000, while one of that profile's listings says 150,000₮ a month.
   */
  priceLabel: string;
  city: string;
  /** "draft", "review", "published" or "rejected". */
  publication: string;
  /** Hours before the server started. */
  ageHours: number;
}

export interface SeedService {
  /**
   * A separate vocabulary from CategoryKey. The slugs and keys coincide for accounting, audit and
   * customs, but the tax category goes with 'tax-professional', finance goes with
   * 'financial-consulting', and 'program' has no category. Matching a profile to a service
   * therefore has to use its services list, not its category.
   */
  slug: string;
  title: string;
  description: string;
  /**
   * Each seeded service starts with an 'all' entry that no professional or organization row lists,
   * so comparing 'all' literally with a profile's subservices finds nothing. Each other key
   * belongs to a single service, which lets a profile keep one flat list of subservices without
   * naming the service beside each key.
   */
  subservices: { key: string; label: string }[];
  /**
   * More than one service may share a kind: accounting and financial-consulting both use
   * 'financial', so the kind alone does not lead back to one service. In the seeds null goes
   * together with requestAvailable false, as for program and customs, and the two fields should
   * change together.
   */
  requestKind: string | null;
  requestAvailable: boolean;
}

// name, category, headline, qualification, years, city, verified, software, services, subservices, price
type ProRow = [
  string,
  CategoryKey,
  string,
  string,
  number,
  string,
  boolean,
  string | null,
  string[],
  string[],
  number | null,
];

/**
 * Row order is part of the data. The position gives the profile id, the languages and the account
 * link, and kListingRows points at rows by index, so a row inserted in the middle shifts ids and
 * hands listings to other owners; append new rows at the end. The tuple type catches a missing
 * column, but not two swapped columns of the same type, such as headline and qualification or
 * services and subservices, nor a misspelled service slug.
 */
const kProRows: ProRow[] = [
  [
    'Оюунчимэг Бат',
    'accounting',
    'Жижиг, дунд бизнесийн сарын бүртгэл, жилийн тайлан',
    'Мэргэшсэн нягтлан бодогч',
    12,
    'Улаанбаатар',
    true,
    'Эрхэс',
    ['accounting', 'tax-professional'],
    ['monthly', 'annual', 'vat'],
    350000,
  ],
  [
    'Батцэцэг Ганболд',
    'accounting',
    'Худалдаа, үйлчилгээний байгууллагын нягтлан',
    'Мэргэшсэн нягтлан бодогч',
    9,
    'Улаанбаатар',
    true,
    'Акиюни',
    ['accounting'],
    ['monthly', 'payroll'],
    300000,
  ],
  [
    'Энхжаргал Должин',
    'audit',
    'Санхүүгийн тайлангийн аудит, дотоод хяналт',
    'Мэргэшсэн аудитор',
    15,
    'Улаанбаатар',
    true,
    null,
    ['audit'],
    ['financial_audit', 'internal'],
    1500000,
  ],
  [
    'Мөнхбаяр Түвшин',
    'tax',
    'НӨАТ, ААНОАТ-ын тайлан, татварын маргаан',
    'Татварын мэргэшсэн зөвлөх',
    11,
    'Улаанбаатар',
    true,
    'Эрхэс',
    ['tax-professional'],
    ['vat', 'cit', 'tax_dispute'],
    250000,
  ],
  [
    'Сарангэрэл Нямдорж',
    'finance',
    'Мөнгөн урсгал, төсөв төлөвлөлт, зээлийн тооцоо',
    'Санхүүгийн шинжээч (CFA I)',
    7,
    'Улаанбаатар',
    true,
    'Excel, Power BI',
    ['financial-consulting'],
    ['planning', 'cashflow', 'loan'],
    600000,
  ],
  [
    'Ганзориг Батбаяр',
    'accounting',
    'Барилга, үйлдвэрлэлийн салбарын өртгийн бүртгэл',
    'Нягтлан бодогч',
    8,
    'Дархан',
    false,
    'Акиюни',
    ['accounting', 'program'],
    ['monthly', 'cleanup', 'implementation'],
    280000,
  ],
  [
    'Ариунаа Цэрэндорж',
    'tax',
    'Хувь хүний орлогын албан татвар, ХХОАТ-ын буцаан олголт',
    'Татварын зөвлөх',
    6,
    'Улаанбаатар',
    true,
    null,
    ['tax-professional'],
    ['pit', 'vat'],
    150000,
  ],
  [
    'Тэмүүлэн Отгонбаяр',
    'finance',
    'Стартап, жижиг бизнесийн санхүүгийн загварчлал',
    'Санхүүгийн менежер',
    5,
    'Улаанбаатар',
    false,
    'Excel',
    ['financial-consulting'],
    ['planning', 'loan'],
    450000,
  ],
  [
    'Номин-Эрдэнэ Пүрэв',
    'accounting',
    'Цалин бодолт, НДШ-ийн тайлан, хүний нөөцийн бүртгэл',
    'Нягтлан бодогч',
    10,
    'Эрдэнэт',
    true,
    'Эрхэс',
    ['accounting'],
    ['payroll', 'monthly'],
    200000,
  ],
  [
    'Болормаа Сүхбаатар',
    'audit',
    'Төрийн өмчит болон ТББ-ын аудит',
    'Мэргэшсэн аудитор',
    18,
    'Улаанбаатар',
    true,
    null,
    ['audit'],
    ['financial_audit', 'due_diligence'],
    2000000,
  ],
  [
    'Хулан Дашдорж',
    'accounting',
    'Онлайн худалдааны бизнесийн бүртгэл, e-barimt',
    'Нягтлан бодогч',
    4,
    'Улаанбаатар',
    false,
    'Монсистем',
    ['accounting', 'program'],
    ['monthly', 'setup'],
    180000,
  ],
  [
    'Амарсанаа Ганбат',
    'tax',
    'Уул уурхайн салбарын татвар, шилжүүлгийн үнэ',
    'Татварын мэргэшсэн зөвлөх',
    14,
    'Улаанбаатар',
    true,
    null,
    ['tax-professional'],
    ['cit', 'tax_dispute'],
    800000,
  ],
  [
    'Уранчимэг Лхагва',
    'accounting',
    'Бүртгэлийн цэгцлэл, өмнөх оны алдаа засварлалт',
    'Мэргэшсэн нягтлан бодогч',
    13,
    'Чойбалсан',
    true,
    'Акиюни',
    ['accounting'],
    ['cleanup', 'annual'],
    400000,
  ],
  [
    'Эрдэнэбилэг Жаргал',
    'finance',
    'Хөрөнгө оруулалтын төслийн үнэлгээ',
    'Санхүүгийн шинжээч',
    9,
    'Улаанбаатар',
    true,
    'Excel, Python',
    ['financial-consulting'],
    ['planning', 'cashflow'],
    900000,
  ],
  [
    'Нарантуяа Баасан',
    'customs',
    'Импорт, экспортын гаалийн бүрдүүлэлт',
    'Гаалийн зуучлагч',
    11,
    'Замын-Үүд',
    true,
    null,
    ['customs'],
    ['declaration', 'import_tax'],
    120000,
  ],
  [
    'Билгүүн Мөнх-Очир',
    'accounting',
    'Нягтлан бодох бүртгэлийн программ нэвтрүүлэлт, сургалт',
    'Нягтлан бодогч, программ хангамжийн зөвлөх',
    6,
    'Улаанбаатар',
    false,
    'Эрхэс, Акиюни',
    ['program', 'accounting'],
    ['implementation', 'training', 'setup'],
    500000,
  ],
  [
    'Золзаяа Энхтайван',
    'audit',
    'Дотоод аудит, эрсдэлийн удирдлага',
    'Дотоод аудитор (CIA)',
    8,
    'Улаанбаатар',
    true,
    null,
    ['audit'],
    ['internal'],
    1200000,
  ],
  [
    'Гэрэлмаа Алтангэрэл',
    'tax',
    'Татварын тайлан, хяналт шалгалтын бэлтгэл',
    'Татварын зөвлөх',
    7,
    'Ховд',
    false,
    'Эрхэс',
    ['tax-professional'],
    ['vat', 'cit'],
    200000,
  ],
  [
    'Түмэнжаргал Бямба',
    'accounting',
    'Эмнэлэг, сургуулийн нягтлан бодох бүртгэл',
    'Мэргэшсэн нягтлан бодогч',
    16,
    'Улаанбаатар',
    true,
    'Монсистем',
    ['accounting'],
    ['monthly', 'annual', 'payroll'],
    380000,
  ],
  [
    'Цолмон Даваа',
    'finance',
    'Банкны зээлийн хүсэлтийн санхүүгийн тооцоо',
    'Санхүүгийн зөвлөх',
    10,
    'Дархан',
    true,
    'Excel',
    ['financial-consulting'],
    ['loan', 'cashflow'],
    350000,
  ],
  [
    'Энхтуяа Лувсан',
    'accounting',
    'Хоршоо, малчдын бүлгийн санхүүгийн бүртгэл',
    'Нягтлан бодогч',
    20,
    'Мөрөн',
    false,
    null,
    ['accounting'],
    ['monthly', 'annual'],
    150000,
  ],
  [
    'Баярмаа Чулуун',
    'customs',
    'Гаалийн татвар, худалдааны гэрээний зөвлөгөө',
    'Гаалийн мэргэжилтэн',
    9,
    'Улаанбаатар',
    true,
    null,
    ['customs'],
    ['import_tax', 'declaration'],
    250000,
  ],
  [
    'Ганчимэг Сэр-Од',
    'tax',
    'Гадаад хөрөнгө оруулалттай компанийн татвар',
    'Татварын мэргэшсэн зөвлөх',
    12,
    'Улаанбаатар',
    true,
    'Эрхэс',
    ['tax-professional', 'financial-consulting'],
    ['cit', 'planning'],
    700000,
  ],
  [
    'Дөлгөөн Батсүх',
    'accounting',
    'Кофе шоп, ресторанд зориулсан сарын бүртгэл',
    'Нягтлан бодогч',
    5,
    'Улаанбаатар',
    false,
    'Монсистем',
    ['accounting'],
    ['monthly', 'payroll'],
    160000,
  ],
  [
    'Сэлэнгэ Оюун',
    'accounting',
    'Зочид буудал, аялал жуулчлалын компанийн бүртгэл',
    'Мэргэшсэн нягтлан бодогч',
    11,
    'Улаанбаатар',
    true,
    'Эрхэс',
    ['accounting'],
    ['monthly', 'annual'],
    320000,
  ],
  [
    'Мягмарсүрэн Дорж',
    'accounting',
    'Тээвэр, логистикийн компанийн зардлын бүртгэл',
    'Нягтлан бодогч',
    9,
    'Сайншанд',
    false,
    null,
    ['accounting'],
    ['monthly', 'cleanup'],
    220000,
  ],
  [
    'Оюунбилэг Ганхуяг',
    'accounting',
    'Жилийн санхүүгийн тайлан, тодруулга бэлтгэх',
    'Мэргэшсэн нягтлан бодогч',
    14,
    'Улаанбаатар',
    true,
    'Акиюни',
    ['accounting'],
    ['annual'],
    450000,
  ],
  [
    'Батжаргал Нэргүй',
    'accounting',
    'Цалингийн систем, НДШ, ХХОАТ-ын сарын тайлан',
    'Нягтлан бодогч',
    7,
    'Улаанбаатар',
    true,
    'Эрхэс',
    ['accounting'],
    ['payroll'],
    190000,
  ],
  [
    'Алтанцэцэг Бор',
    'accounting',
    'Барилгын компанийн гэрээ, өртгийн бүртгэл',
    'Нягтлан бодогч',
    12,
    'Дархан',
    false,
    'Акиюни',
    ['accounting'],
    ['monthly', 'annual'],
    300000,
  ],
  [
    'Пүрэвсүрэн Жамц',
    'accounting',
    'Олон улсын стандарт (IFRS)-аар тайлан шилжүүлэх',
    'Мэргэшсэн нягтлан бодогч (ACCA)',
    10,
    'Улаанбаатар',
    true,
    null,
    ['accounting'],
    ['annual', 'cleanup'],
    650000,
  ],
  [
    'Хонгорзул Мөнх',
    'accounting',
    'Гэр бүлийн бизнес, хувиараа эрхлэгчийн бүртгэл',
    'Нягтлан бодогч',
    3,
    'Баянхонгор',
    false,
    null,
    ['accounting'],
    ['monthly'],
    null,
  ],
  [
    'Ууганбаяр Сандаг',
    'accounting',
    'Үйлдвэрлэлийн нөөц, бараа материалын бүртгэл',
    'Нягтлан бодогч',
    8,
    'Эрдэнэт',
    true,
    'Монсистем',
    ['accounting'],
    ['monthly', 'cleanup'],
    260000,
  ],
];

// name, intro, categories, regions, verified, sections, services, subservices, price, software, founded
type OrgRow = [
  string,
  string,
  CategoryKey[],
  string[],
  boolean,
  [string, string][],
  string[],
  string[],
  number | null,
  string | null,
  number,
];

/**
 * The position matters here too: the 11 rows become ids 201 to 211, and the organization entries
 * in kListingRows refer to these indexes. The columns are not in the order of kProRows, as the
 * intro comes second and the price stands before the software, so a row cannot be carried over
 * from one table to the other unchanged.
 */
const kOrgRows: OrgRow[] = [
  [
    'Итгэл Аудит ХХК',
    'Санхүүгийн тайлангийн аудит, татварын зөвлөгөөг 2008 оноос хойш үзүүлж байна.',
    ['audit', 'tax'],
    ['Улаанбаатар', 'Дархан'],
    true,
    [
      ['Санхүүгийн тайлангийн аудит', 'Аудит'],
      ['Татварын зөвлөгөө', 'Татвар'],
    ],
    ['audit', 'tax-professional'],
    ['financial_audit', 'internal', 'vat', 'cit'],
    1800000,
    null,
    2008,
  ],
  [
    'Эрдэм Консалтинг ХХК',
    'Жижиг, дунд бизнест зориулсан нягтлан бодох бүртгэлийн гэрээт үйлчилгээ.',
    ['accounting', 'finance'],
    ['Улаанбаатар'],
    true,
    [
      ['Сарын бүртгэл', 'Нягтлан'],
      ['Санхүүгийн төлөвлөлт', 'Санхүү'],
    ],
    ['accounting', 'financial-consulting'],
    ['monthly', 'payroll', 'planning'],
    450000,
    'Эрхэс',
    2014,
  ],
  [
    'Мөнх Татвар Зөвлөх ХХК',
    'Татварын тайлан, маргаан шийдвэрлэлт, татварын төлөвлөлтийн зөвлөгөө.',
    ['tax'],
    ['Улаанбаатар', 'Эрдэнэт'],
    true,
    [['Татварын маргаан', 'Татвар']],
    ['tax-professional'],
    ['vat', 'cit', 'pit', 'tax_dispute'],
    300000,
    null,
    2011,
  ],
  [
    'Алтан Тооцоо ХХК',
    'Цалин, НДШ, сарын тайланг цахимаар хөтлөх үйлчилгээ.',
    ['accounting'],
    ['Улаанбаатар', 'Чойбалсан'],
    false,
    [['Цалин бодолт', 'Нягтлан']],
    ['accounting'],
    ['payroll', 'monthly'],
    250000,
    'Акиюни',
    2017,
  ],
  [
    'Тэнгэр Санхүү ХХК',
    'Санхүүгийн удирдлага, хөрөнгө оруулалтын төслийн зөвлөгөө.',
    ['finance'],
    ['Улаанбаатар'],
    true,
    [['Хөрөнгө оруулалтын зөвлөгөө', 'Санхүү']],
    ['financial-consulting'],
    ['planning', 'cashflow', 'loan'],
    1000000,
    'Power BI',
    2012,
  ],
  [
    'Нарийн Бүртгэл ХХК',
    'Бүртгэлийн цэгцлэл, өмнөх оны тайлангийн засвар, дотоод хяналт.',
    ['accounting', 'audit'],
    ['Дархан', 'Улаанбаатар'],
    true,
    [
      ['Бүртгэл цэгцлэх', 'Нягтлан'],
      ['Дотоод аудит', 'Аудит'],
    ],
    ['accounting', 'audit'],
    ['cleanup', 'annual', 'internal'],
    500000,
    'Эрхэс',
    2015,
  ],
  [
    'Орхон Аудит ХХК',
    'Орон нутгийн аж ахуйн нэгжүүдэд аудит, баталгаажуулалтын үйлчилгээ.',
    ['audit'],
    ['Эрдэнэт', 'Булган'],
    true,
    [['Санхүүгийн тайлангийн аудит', 'Аудит']],
    ['audit'],
    ['financial_audit', 'due_diligence'],
    1500000,
    null,
    2006,
  ],
  [
    'Хангай Бизнес Зөвлөх ХХК',
    'Бизнес төлөвлөгөө, зээлийн хүсэлт, санхүүгийн загварчлал.',
    ['finance', 'tax'],
    ['Улаанбаатар', 'Хархорин'],
    false,
    [['Бизнес төлөвлөгөө', 'Санхүү']],
    ['financial-consulting', 'tax-professional'],
    ['planning', 'loan', 'cit'],
    700000,
    null,
    2019,
  ],
  [
    'Соёмбо Гааль Брокер ХХК',
    'Гаалийн мэдүүлэг, импортын татвар, тээвэр зуучлал.',
    ['customs'],
    ['Замын-Үүд', 'Улаанбаатар'],
    true,
    [['Гаалийн бүрдүүлэлт', 'Гааль']],
    ['customs'],
    ['declaration', 'import_tax'],
    150000,
    null,
    2010,
  ],
  [
    'Дата Данс Софт ХХК',
    'Нягтлан бодох бүртгэлийн программ нэвтрүүлэлт, тохиргоо, сургалт.',
    ['accounting'],
    ['Улаанбаатар'],
    true,
    [
      ['Программ нэвтрүүлэх', 'Программ'],
      ['Хэрэглэгчийн сургалт', 'Программ'],
    ],
    ['program'],
    ['implementation', 'training', 'setup'],
    900000,
    'Эрхэс, Акиюни',
    2016,
  ],
  [
    'Хас Нягтлан Төв ХХК',
    'Гэр бүлийн бизнес, хувиараа хөдөлмөр эрхлэгчдэд нягтлангийн үйлчилгээ.',
    ['accounting', 'tax'],
    ['Улаанбаатар', 'Дархан', 'Эрдэнэт'],
    false,
    [
      ['Сарын бүртгэл', 'Нягтлан'],
      ['ХХОАТ-ын тайлан', 'Татвар'],
    ],
    ['accounting', 'tax-professional'],
    ['monthly', 'pit'],
    180000,
    'Монсистем',
    2020,
  ],
];

// owner, title, category, summary, price, delivery
type ListingRow = [
  'professional' | 'organization',
  number,
  string,
  CategoryKey,
  string,
  string,
  string,
];

/**
 * The number in the second column is a zero-based index into the list named by the first column,
 * so 'professional', 0 and 'organization', 0 are different owners. An owner may appear more than
 * once, as professionals 0 and 3 do, or not at all, as professional 17 does. The category is
 * written per row and is not checked against the owner's. New rows belong at the end, because the
 * position sets both the id and the age.
 */
const kListingRows: ListingRow[] = [
  [
    'professional',
    0,
    'Сарын нягтлан бодох бүртгэлийн үйлчилгээ',
    'accounting',
    'Анхан шатны баримтаас сарын тайлан хүртэл бүрэн хөтөлнө.',
    'Сард 350,000₮-өөс',
    'Цахимаар, сард 2 уулзалт',
  ],
  [
    'professional',
    0,
    'Жилийн санхүүгийн тайлан бэлтгэх',
    'accounting',
    'Жилийн тайланг e-balance системд илгээхэд бэлэн болгоно.',
    '600,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    1,
    'Худалдааны байгууллагын бараа материалын бүртгэл',
    'accounting',
    'Агуулахын тооллого, өртгийн тооцоо, сарын тайлан.',
    'Сард 300,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    2,
    'Санхүүгийн тайлангийн аудит',
    'audit',
    'Олон улсын аудитын стандартын дагуу аудит хийж дүгнэлт гаргана.',
    'Үнийн санал авна',
    'Газар дээр болон цахимаар',
  ],
  [
    'professional',
    3,
    'НӨАТ-ын сарын тайлан',
    'tax',
    'НӨАТ-ын тайланг e-tax системд хугацаанд нь илгээнэ.',
    'Сард 150,000₮',
    'Цахимаар',
  ],
  [
    'professional',
    3,
    'Татварын хяналт шалгалтын өмнөх зөвлөгөө',
    'tax',
    'Шалгалтад бэлтгэх баримт, эрсдэлийн үнэлгээ.',
    '400,000₮-өөс',
    'Уулзалтаар',
  ],
  [
    'professional',
    4,
    'Мөнгөн урсгалын төлөвлөгөө',
    'finance',
    '12 сарын мөнгөн урсгалын загвар, сар бүрийн хяналт.',
    '600,000₮',
    'Цахимаар',
  ],
  [
    'professional',
    5,
    'Барилгын компанийн өртгийн бүртгэл',
    'accounting',
    'Обьект тус бүрийн өртөг, гүйцэтгэлийн тооцоо.',
    'Сард 450,000₮-өөс',
    'Газар дээр',
  ],
  [
    'professional',
    6,
    'ХХОАТ-ын буцаан олголтын материал бүрдүүлэх',
    'tax',
    'Орон сууц, сургалтын төлбөрийн хөнгөлөлтийн материал.',
    '50,000₮',
    'Цахимаар',
  ],
  [
    'professional',
    7,
    'Стартапын санхүүгийн загвар',
    'finance',
    'Хөрөнгө оруулагчид танилцуулах 3 жилийн санхүүгийн загвар.',
    '800,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    8,
    'Цалин бодолт, НДШ-ийн тайлан',
    'accounting',
    'Сар бүрийн цалин, НДШ, ХХОАТ-ын тайланг хариуцна.',
    'Ажилтан тутамд 15,000₮',
    'Цахимаар',
  ],
  [
    'professional',
    9,
    'ТББ-ын төслийн аудит',
    'audit',
    'Хандивлагч байгууллагын шаардлагад нийцсэн төслийн аудит.',
    'Үнийн санал авна',
    'Газар дээр',
  ],
  [
    'professional',
    10,
    'Онлайн дэлгүүрийн нягтлан',
    'accounting',
    'e-barimt, төлбөрийн системийн тулгалт, сарын тайлан.',
    'Сард 180,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    11,
    'Шилжүүлгийн үнийн баримтжуулалт',
    'tax',
    'Холбогдох талын гүйлгээний баримтжуулалт, тайлан.',
    'Үнийн санал авна',
    'Уулзалтаар',
  ],
  [
    'professional',
    12,
    'Бүртгэл цэгцлэх, өмнөх оны засвар',
    'accounting',
    'Алдаатай бүртгэлийг засаж, үлдэгдлийг баталгаажуулна.',
    '500,000₮-өөс',
    'Газар дээр болон цахимаар',
  ],
  [
    'professional',
    13,
    'Хөрөнгө оруулалтын төслийн үнэлгээ',
    'finance',
    'NPV, IRR тооцоо, эрсдэлийн шинжилгээ бүхий тайлан.',
    '1,200,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    14,
    'Импортын гаалийн мэдүүлэг',
    'customs',
    'Гаалийн мэдүүлэг бөглөх, татварын тооцоо, бүрдүүлэлт.',
    'Мэдүүлэг тутамд 120,000₮',
    'Газар дээр',
  ],
  [
    'professional',
    15,
    'Нягтлангийн программ нэвтрүүлэх',
    'accounting',
    'Программын тохиргоо, эхний үлдэгдэл оруулах, сургалт.',
    '700,000₮-өөс',
    'Газар дээр',
  ],
  [
    'professional',
    16,
    'Дотоод аудитын чиг үүрэг гэрээгээр',
    'audit',
    'Улирал бүрийн дотоод аудит, удирдлагад тайлан.',
    'Улиралд 1,200,000₮',
    'Газар дээр',
  ],
  [
    'professional',
    18,
    'Эмнэлгийн санхүүгийн бүртгэл',
    'accounting',
    'Даатгалын тооцоо, эмийн сангийн бүртгэл, сарын тайлан.',
    'Сард 380,000₮-өөс',
    'Цахимаар',
  ],
  [
    'professional',
    19,
    'Зээлийн хүсэлтийн санхүүгийн тооцоо',
    'finance',
    'Банкинд өгөх санхүүгийн тайлан, эргэн төлөлтийн хуваарь.',
    '350,000₮',
    'Цахимаар',
  ],
  [
    'professional',
    21,
    'Гаалийн татварын зөвлөгөө',
    'customs',
    'HS код, татварын хөнгөлөлт, гэрээний нөхцлийн зөвлөгөө.',
    '250,000₮-өөс',
    'Уулзалтаар',
  ],
  [
    'organization',
    0,
    'Аудит ба баталгаажуулалтын үйлчилгээ',
    'audit',
    'Санхүүгийн тайлангийн аудит, тусгай зорилгын аудит.',
    'Үнийн санал авна',
    'Газар дээр',
  ],
  [
    'organization',
    1,
    'Гэрээт нягтлан бодогч',
    'accounting',
    'Танай байгууллагын нягтлан бодох бүртгэлийг бүрэн хариуцна.',
    'Сард 450,000₮-өөс',
    'Цахимаар',
  ],
  [
    'organization',
    2,
    'Татварын маргаан шийдвэрлэх',
    'tax',
    'Татварын актыг хянаж, гомдол гаргах, маргаан шийдвэрлэх.',
    'Үнийн санал авна',
    'Уулзалтаар',
  ],
  [
    'organization',
    3,
    'Цахим цалингийн үйлчилгээ',
    'accounting',
    'Цалингийн программ, НДШ-ийн тайлан, цалингийн хуудас.',
    'Ажилтан тутамд 12,000₮',
    'Цахимаар',
  ],
  [
    'organization',
    4,
    'Санхүүгийн захирлын үйлчилгээ (CFO)',
    'finance',
    'Цагийн санхүүгийн захирал: төсөв, тайлан, банктай харилцах.',
    'Сард 1,500,000₮-өөс',
    'Газар дээр болон цахимаар',
  ],
  [
    'organization',
    6,
    'Орон нутгийн аудит',
    'audit',
    'Эрдэнэт, Булган орчмын байгууллагуудад аудит.',
    'Үнийн санал авна',
    'Газар дээр',
  ],
  [
    'organization',
    8,
    'Гаалийн бүрдүүлэлт, тээвэр зуучлал',
    'customs',
    'Хилийн боомт дээрх бүрдүүлэлт, ачаа тээврийн зуучлал.',
    '150,000₮-өөс',
    'Газар дээр',
  ],
  [
    'organization',
    9,
    'Программ хангамжийн сургалт',
    'accounting',
    'Нягтлан бодогчдод зориулсан программын 3 өдрийн сургалт.',
    'Нэг хүнд 150,000₮',
    'Танхим болон онлайн',
  ],
];

// Request kinds are those of the report-request catalog.
export const kSeedServices: SeedService[] = [
  {
    slug: 'accounting',
    title: 'Нягтлан бодох бүртгэл',
    description: 'Сарын бүртгэл, цалин, жилийн тайлан болон бүртгэлийн цэгцлэл.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'monthly', label: 'Сарын бүртгэл' },
      { key: 'payroll', label: 'Цалин, НДШ' },
      { key: 'annual', label: 'Жилийн тайлан' },
      { key: 'cleanup', label: 'Бүртгэл цэгцлэх' },
    ],
    requestKind: 'financial',
    requestAvailable: true,
  },
  {
    slug: 'audit',
    title: 'Аудит',
    description: 'Санхүүгийн тайлангийн аудит, дотоод аудит, хөрөнгө оруулалтын шалгалт.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'financial_audit', label: 'Санхүүгийн тайлангийн аудит' },
      { key: 'internal', label: 'Дотоод аудит' },
      { key: 'due_diligence', label: 'Хөрөнгө оруулалтын шалгалт' },
    ],
    requestKind: 'audit',
    requestAvailable: true,
  },
  {
    slug: 'tax-professional',
    title: 'Татварын зөвлөх',
    description: 'НӨАТ, ААНОАТ, ХХОАТ-ын тайлан, татварын маргаан.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'vat', label: 'НӨАТ' },
      { key: 'cit', label: 'ААНОАТ' },
      { key: 'pit', label: 'ХХОАТ' },
      { key: 'tax_dispute', label: 'Татварын маргаан' },
    ],
    requestKind: 'tax',
    requestAvailable: true,
  },
  {
    slug: 'financial-consulting',
    title: 'Санхүүгийн зөвлөгөө',
    description: 'Санхүүгийн төлөвлөлт, мөнгөн урсгал, зээлийн тооцоо.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'planning', label: 'Санхүүгийн төлөвлөлт' },
      { key: 'cashflow', label: 'Мөнгөн урсгал' },
      { key: 'loan', label: 'Зээлийн тооцоо' },
    ],
    requestKind: 'financial',
    requestAvailable: true,
  },
  {
    slug: 'program',
    title: 'Программ хангамж',
    description: 'Нягтлан бодох бүртгэлийн программ нэвтрүүлэлт, тохиргоо, сургалт.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'implementation', label: 'Нэвтрүүлэх' },
      { key: 'setup', label: 'Тохиргоо' },
      { key: 'training', label: 'Сургалт' },
    ],
    requestKind: null,
    requestAvailable: false,
  },
  {
    slug: 'customs',
    title: 'Гааль, худалдаа',
    description: 'Гаалийн мэдүүлэг, импортын татвар, худалдааны гэрээний зөвлөгөө.',
    subservices: [
      { key: 'all', label: 'Бүгд' },
      { key: 'declaration', label: 'Гаалийн мэдүүлэг' },
      { key: 'import_tax', label: 'Импортын татвар' },
    ],
    requestKind: null,
    requestAvailable: false,
  },
];

// The seeded professional account (user 2) has the profile id 102 in every area.
export const kProfessionalIdBase = 102;
/**
 * Professional ids count up from 102, so they would reach this range with the hundredth row of
 * kProRows; the present 32 rows end at 133. Keeping the ranges apart means an id alone tells the
 * two kinds of profile apart in this data.
 */
export const kOrganizationIdBase = 201;
/**
 * The 30 published listings take 501 to 530 in row order, and the two unpublished ones follow as
 * 531 and 532. Adding a row to kListingRows therefore moves the ids of the last two.
 */
export const kListingIdBase = 501;

/**
 * Builds new profile objects on each call, but the services and subservices arrays are the ones
 * held in kProRows. Pushing to such an array would change the table and show up in the result of a
 * later call, so copy an array before changing it.
 */
export function seedProfessionals(): SeedProfessional[] {
  // The index i supplies what the row leaves out. For i = 4 the id is 106, userId is null, and 4 %
  // 3 = 1 selects Mongolian and Russian; a remainder of 0 gives Mongolian and English, and 2 gives
  // Mongolian alone.
  return kProRows.map(
    (
      [
        name,
        category,
        headline,
        qualification,
        years,
        city,
        verified,
        software,
        services,
        subservices,
        price,
      ],
      i,
    ) => ({
      id: kProfessionalIdBase + i,
      // The seeded professional account owns the first profile.
      userId: i === 0 ? 2 : null,
      name,
      headline,
      category,
      qualification,
      experienceYears: years,
      city,
      verified,
      software,
      languages: i % 3 === 0 ? 'Монгол, Англи' : i % 3 === 1 ? 'Монгол, Орос' : 'Монгол',
      services,
      subservices,
      startingPriceMnt: price,
    }),
  );
}

/**
 * The result must keep the order of kOrgRows, because seedListings finds organizations by index
 * and not by id. Filter or sort only after the listings have been built.
 */
export function seedOrganizations(): SeedOrganization[] {
  // Sections are rebuilt as new objects, while categories, regions, services and subservices stay
  // shared with the row. A change made in place to one of those four would carry over into later
  // calls.
  return kOrgRows.map(
    (
      [
        name,
        intro,
        categories,
        regions,
        verified,
        sections,
        services,
        subservices,
        price,
        software,
        founded,
      ],
      i,
    ) => ({
      id: kOrganizationIdBase + i,
      // The seeded organization account owns the first organization.
      userId: i === 0 ? 3 : null,
      name,
      intro,
      categories,
      regions,
      verified,
      sections: sections.map(([title, label]) => ({ title, label })),
      services,
      subservices,
      startingPriceMnt: price,
      software,
      foundedYear: founded,
    }),
  );
}

/**
 * One text per category, read by seedListings for published and unpublished listings alike, so an
 * edit here changes each listing filed under that category. The wording has to fit a single
 * professional as well as an organization, since both kinds of owner use it.
 */
const kDescriptions: Readonly<Record<CategoryKey, string>> = {
  accounting:
    'Баримтын бүрдүүлэлт, гүйлгээний бүртгэл, тулгалт, сарын болон улирлын тайланг хуулийн хугацаанд гүйцэтгэнэ. Ажлын явцыг сар бүр товч тайлангаар мэдээлнэ.',
  audit:
    'Аудитын төлөвлөлт, эрсдэлийн үнэлгээ, нотлох зүйл цуглуулах, удирдлагад захидал болон аудитын дүгнэлт гаргах хүртэлх бүх шатыг хамарна.',
  tax: 'Татварын хууль тогтоомжийн сүүлийн өөрчлөлтийг тусгаж, тайлан, тооцоог e-tax системд хугацаанд нь илгээнэ. Эрсдэлтэй гүйлгээг урьдчилан анхааруулна.',
  finance:
    'Санхүүгийн өгөгдөлд тулгуурласан шинжилгээ, төлөвлөгөө, удирдлагын тайланг ойлгомжтой хэлбэрээр бэлтгэнэ. Шийдвэр гаргахад шаардлагатай хувилбаруудыг харьцуулна.',
  customs:
    'Барааны ангилал, гаалийн үнэ, татвар хураамжийн тооцоо, бүрдүүлэлтийн баримтыг бэлтгэж, хилийн боомт дээрх ажиллагааг зохион байгуулна.',
};

/**
 * What a client has to provide, again one text per category. It follows the listing's own category
 * and not the owner's: the first professional's tax draft asks for the tax documents although the
 * profile is filed under accounting.
 */
const kRequirements: Readonly<Record<CategoryKey, string>> = {
  accounting: 'Банкны хуулга, анхан шатны баримт, өмнөх сарын тайлан.',
  audit: 'Санхүүгийн тайлан, ерөнхий дэвтэр, гэрээ, хөрөнгийн тооллогын баримт.',
  tax: 'Татвар төлөгчийн дугаар, e-tax нэвтрэх эрх, борлуулалт, худалдан авалтын баримт.',
  finance: 'Сүүлийн 2 жилийн санхүүгийн тайлан, борлуулалтын төлөвлөгөө.',
  customs: 'Нэхэмжлэх, савлагааны жагсаалт, тээврийн баримт, гарал үүслийн гэрчилгээ.',
};

/**
 * Expects the full, unfiltered results of seedProfessionals and seedOrganizations in their
 * original order, because rows refer to owners by index. An empty or shortened list makes an owner
 * lookup give undefined, and reading its id then throws. The profiles are only read, and the
 * values taken from them are strings and numbers.
 */
export function seedListings(
  pros: readonly SeedProfessional[],
  orgs: readonly SeedOrganization[],
): SeedListing[] {
  // The position i runs across both kinds of owner. The first organization row comes at i = 22, so
  // it gets id 523 and an age of 7 + 22 * 11 = 249 hours, with owner id 201.
  const published = kListingRows.map(
    ([kind, index, title, category, summary, price, delivery], i) => {
      // The non-null assertions only quiet the compiler; nothing checks the index at run time. The
      // result has the union type of both profiles, and the compiler does not link it to kind,
      // which is why the fields below are read through casts guarded by the same kind test.
      const owner = kind === 'professional' ? pros[index]! : orgs[index]!;
      // An organization has neither a qualification nor a city, so its listings get a fixed team
      // label and its first region. The ages grow by 11 hours per row, from 7 for the first to 326
      // for the thirtieth, so row order is also newest first.
      return {
        id: kListingIdBase + i,
        owner: { kind, id: owner.id },
        title,
        category,
        summary,
        description: kDescriptions[category],
        clientRequirements: kRequirements[category],
        qualification:
          kind === 'professional' ? (owner as SeedProfessional).qualification : 'Мэргэшсэн баг',
        deliveryLabel: delivery,
        priceLabel: price,
        city:
          kind === 'professional'
            ? (owner as SeedProfessional).city
            : (owner as SeedOrganization).regions[0]!,
        publication: 'published',
        ageHours: 7 + i * 11,
      };
    },
  );
  // The seeded professional's own listings that are not public yet.
  const first = pros[0]!;
  // The inner arrays are inferred as plain string arrays and not as tuples, hence the assertions
  // and the category casts below. The compiler does not check these category words, and a
  // misspelled one would leave description and clientRequirements undefined. Ids continue after
  // the published rows: with 30 of them, the draft gets 501 + 30 + 0 = 531 and the one in review
  // gets 532.
  const own: SeedListing[] = [
    [
      'Татварын жилийн тайлангийн багц',
      'tax',
      'ААНОАТ-ын жилийн тайлан, тодруулга, e-tax илгээлт.',
      'draft',
    ],
    [
      'Шинэ бизнесийн бүртгэл эхлүүлэх',
      'accounting',
      'Дансны төлөвлөгөө, эхний үлдэгдэл, бүртгэлийн журам.',
      'review',
    ],
  ].map(([title, category, summary, publication], i) => ({
    id: kListingIdBase + published.length + i,
    owner: { kind: 'professional' as const, id: first.id },
    title: title!,
    category: category as CategoryKey,
    summary: summary!,
    description: kDescriptions[category as CategoryKey],
    clientRequirements: kRequirements[category as CategoryKey],
    qualification: first.qualification,
    deliveryLabel: 'Цахимаар',
    priceLabel: 'Үнийн санал авна',
    city: first.city,
    publication: publication!,
    ageHours: 3 + i,
  }));
  // The unpublished listings come last although they are the newest, at 3 and 4 hours, so the
  // combined array is not sorted by age. It also mixes publication states, so code that shows
  // public listings has to filter on publication.
  return [...published, ...own];
}
