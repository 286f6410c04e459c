/*
 * Declares the tables of the local database and derives the TypeScript record types from those
 * same declarations. Each schema is a constant whose literal types survive through "as const",
 * while "satisfies" checks its shape; the list objectSchemas gathers them, and the types at the
 * end pick a schema out of it by name. Adding or changing a field therefore changes both the table
 * and the record types. Field order matters as well, because it is the column order stored files
 * are matched against.
 */
import type { FieldDeclaration, NewFields, ObjectSchemaDeclaration, StoredFields, UpsertFields } from './fieldTypes';

/** The version stored with the database file; a file of a lower version is upgraded when it is opened. */
export const SCHEMA_VERSION = 15;

/**
 * The lists qty, unit and price are stored as JSON text and can't be used in filter queries.
 * activeUnit and isVisible may be left out on insert and then take 0 and true.
 */
const Product = {
  name: 'Product',
  primaryKey: 'productId',
  properties: {
    qty: 'int[]',
    sku: 'string',
    name: 'string',
    aliasName: 'string?',
    aliasSKU: 'string?',
    unit: 'string[]',
    price: 'int[]',
    agentId: 'int',
    brandId: 'int',
    medInBig: 'int',
    productId: 'int',
    smallInMed: 'int',
    categoryId: 'int',
    parentId: 'int',
    activeUnit: { type: 'int', default: 0 },
    isVisible: { type: 'bool', default: true },
    aliasNameAgent: 'string',
    aliasSKUAgent: 'string',
    masterProductId: 'int',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * The field named order is also an SQL keyword, so SQL naming this column has to quote it.
 */
const Category = {
  name: 'Category',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
    brandId: 'int',
    parentId: 'int',
    isVisible: { type: 'bool', default: true },
    order: 'int',
  },
} as const satisfies ObjectSchemaDeclaration;

const Brand = {
  name: 'Brand',
  primaryKey: 'id',
  properties: {
    id: 'int',
    name: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * scheduleDate is a real date and can be compared with < or >=. startDate and endDate are texts,
 * for which the query parser refuses ordering operators.
 */
const Visitation = {
  name: 'Visitation',
  primaryKey: 'visitationId',
  properties: {
    aliasName: 'string',
    notes: 'string',
    endDate: 'string',
    storeId: 'int',
    storeName: 'string',
    isVisited: 'bool',
    startDate: 'string',
    totalOrder: 'int',
    visitationId: 'int',
    scheduleDate: 'date',
    visitationType: 'string',
    image: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * Keyed by salesmanId, so there is at most one record for each salesman.
 */
const Profile = {
  name: 'Profile',
  primaryKey: 'salesmanId',
  properties: {
    email: 'string',
    username: 'string?',
    avatar: 'string?',
    phone: 'string',
    token: 'string',
    agentId: 'int',
    roleName: 'string',
    salesmanId: 'int',
    location: 'string',
    password: 'string',
    referalcode: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

const StoreList = {
  name: 'StoreList',
  primaryKey: 'id',
  properties: {
    id: 'int',
    latitude: 'string',
    longitude: 'string',
    storeCode: 'string',
    storeName: 'string',
    aliasName: 'string?',
    aliasCode: 'string?',
    status: 'string',
    address: 'string',
    website: 'string',
    emailAddress: 'string',
    owner: 'string',
    subDistrict: 'string',
    city: 'string',
    postalCode: 'string',
    village: 'string',
    phonePrimary: 'string',
    province: 'string',
    storeCategory: 'string',
    phoneAlt1: 'string',
    phoneAlt2: 'string',
    yearEst: 'string',
    isVisitation: 'bool',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * storeCode is a whole number here but a text in StoreList and Order. A code taken from one of
 * those must be converted first, since encoding refuses a text for an int field.
 */
const Collection = {
  name: 'Collection',
  primaryKey: 'id',
  properties: {
    id: 'int',
    storeId: 'int',
    code: 'string',
    storeCode: 'int',
    storeName: 'string',
    collectionDate: 'string',
    type: 'string',
    documentDate: 'string',
    bankName: 'string',
    documentNumber: 'string',
    dueDate: 'string',
    reference: 'string',
    currency: 'string',
    amount: 'int',
    note: 'string',
    image: 'string',
    image_2: 'string',
    long: 'string',
    lat: 'string',
    status: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * Unlike most tables here, the key is a text. The table name is an SQL keyword and needs quoting.
 */
const Order = {
  name: 'Order',
  primaryKey: 'id',
  properties: {
    id: 'string',
    code: 'string',
    createdAt: 'date',
    status: 'string',
    notes: 'string',
    totalPrice: 'int',
    storeCode: 'string',
    storeName: 'string',
    storeAddress: 'string',
    storeAliasName: 'string',
    channelStatus: 'string',
    salesName: 'string',
    isVisible: { type: 'bool', default: true },
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * product is a single text field, not a list, and order_date is a text rather than a date.
 */
const DraftOrder = {
  name: 'DraftOrder',
  primaryKey: 'id',
  properties: {
    id: 'int',
    g_lat: 'string',
    g_long: 'string',
    notes: 'string',
    creator: 'int',
    product: 'string',
    agent_id: 'int',
    total_amount: 'int',
    visitation_detail_id: 'int',
    phone_number: 'string',
    store_code: 'string',
    store_status: 'string',
    order_date: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * The key is the visitation detail itself, so a detail has at most one draft. order is a text
 * here, while in Category it is a whole number.
 */
const DraftVisitation = {
  name: 'DraftVisitation',
  primaryKey: 'visitation_detail_id',
  properties: {
    visitation_detail_id: 'int',
    route: 'string',
    order: 'string',
    visit: 'string',
  },
} as const satisfies ObjectSchemaDeclaration;

/**
 * The fields of every draft collection, with the fields of its kind between `date` and `reference`. The columns keep
 * the order the stored files were made with: the fields named in `storedFirst` come first, in that order.
 */
function draftCollectionFields<const KindFields extends Record<string, FieldDeclaration>>(
  kindFields: KindFields,
  ...storedFirst: readonly ('id' | 'visitation_detail_id')[]
) {
  // Declared in the order used when storedFirst is empty: type leads, and id and code close the
  // list.
  const fields = {
    type: 'string',
    visitation_detail_id: 'int',
    agent_id: 'int',
    salesman_id: 'int',
    store_code: 'int',
    date: 'string',
    ...kindFields,
    reference: 'string',
    currency_type: 'string',
    total_amount: 'int',
    note: 'string',
    longitude: 'string',
    latitude: 'string',
    payment_proof: 'string',
    payment_proof_2: 'string',
    store_name: 'string',
    store_id: 'string',
    id: 'string',
    code: 'string',
  } as const;
  // Copies the named fields in the order the caller gave them.
  const first = Object.fromEntries(storedFirst.map((name) => [name, fields[name]]));
  // A key keeps the place where it first appears when a later spread sets it again. With 'id'
  // alone the result starts id, type, visitation_detail_id, and id does not appear a second time
  // near the end. The cast restores the exact field types, which Object.fromEntries loses.
  return { ...first, ...fields } as typeof fields;
}

/**
 * Has no fields of its own kind, so reference follows date directly.
 */
const DraftCollectionCash = {
  name: 'DraftCollectionCash',
  primaryKey: 'id',
  properties: draftCollectionFields({}, 'id', 'visitation_detail_id'),
} as const satisfies ObjectSchemaDeclaration;

const DraftCollectionCek = {
  name: 'DraftCollectionCek',
  primaryKey: 'id',
  properties: draftCollectionFields({ cek_date: 'string', bank_name: 'string', cek_number: 'string' }, 'id'),
} as const satisfies ObjectSchemaDeclaration;

/**
 * Names no leading fields, so id stays near the end, just before code.
 */
const DraftCollectionGiro = {
  name: 'DraftCollectionGiro',
  primaryKey: 'id',
  properties: draftCollectionFields({ giro_date: 'string', bank_name: 'string', giro_number: 'string', due_date: 'string' }),
} as const satisfies ObjectSchemaDeclaration;

const DraftCollectionTransfer = {
  name: 'DraftCollectionTransfer',
  primaryKey: 'id',
  properties: draftCollectionFields({ transfer_date: 'string', bank_name: 'string', transfer_number: 'string' }),
} as const satisfies ObjectSchemaDeclaration;

const Province = {
  name: 'Province',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string' },
} as const satisfies ObjectSchemaDeclaration;

/**
 * provinceId is a plain whole number. A schema declaration has no place for a foreign key, so
 * nothing declared here ties it to an existing Province; cityId and districtId below work the same
 * way.
 */
const City = {
  name: 'City',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string', provinceId: 'int' },
} as const satisfies ObjectSchemaDeclaration;

const District = {
  name: 'District',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string', cityId: 'int' },
} as const satisfies ObjectSchemaDeclaration;

const Village = {
  name: 'Village',
  primaryKey: 'id',
  properties: { id: 'int', name: 'string', districtId: 'int' },
} as const satisfies ObjectSchemaDeclaration;

/** The 18 object schemas of LocalDatabase, in their declared order. */
export const objectSchemas = [
  Product,
  Category,
  Brand,
  Visitation,
  Profile,
  StoreList,
  Collection,
  Order,
  DraftOrder,
  DraftVisitation,
  DraftCollectionCash,
  DraftCollectionCek,
  DraftCollectionGiro,
  DraftCollectionTransfer,
  Province,
  City,
  District,
  Village,
] as const;

/**
 * A union of the exact schema types. It depends on "as const" on the list and on each schema;
 * without it the names would widen to string and could no longer select a schema.
 */
type Schemas = (typeof objectSchemas)[number];
export type SchemaName = Schemas['name'];
type SchemaNamed<Name extends SchemaName> = Extract<Schemas, { name: Name }>;
type PropertiesOf<Name extends SchemaName> = SchemaNamed<Name>['properties'];
/**
 * The key's name as a literal type, for example 'productId' for Product.
 */
export type PrimaryKeyOf<Name extends SchemaName> = SchemaNamed<Name>['primaryKey'];

/** A record of the named schema as it is read: every field, optional ones possibly null. */
export type StoredRecord<Name extends SchemaName> = StoredFields<PropertiesOf<Name>>;
/** A record of the named schema as it is inserted. */
export type NewRecord<Name extends SchemaName> = NewFields<PropertiesOf<Name>>;
/** A record of the named schema as it is upserted: its primary key and the fields to set. */
export type UpsertRecord<Name extends SchemaName> = UpsertFields<PropertiesOf<Name>, PrimaryKeyOf<Name>>;
/**
 * The type of the key's value: number for Product, string for Order. The declaration accepts any
 * string as primaryKey, so a misspelt key is not reported there but makes this type never.
 */
export type PrimaryKeyValue<Name extends SchemaName> = StoredRecord<Name>[PrimaryKeyOf<Name> & keyof StoredRecord<Name>];

/**
 * Optional fields show up as nullable, so aliasName is string or null, while qty is number[].
 */
export type ProductRecord = StoredRecord<'Product'>;
export type CategoryRecord = StoredRecord<'Category'>;
export type BrandRecord = StoredRecord<'Brand'>;
export type VisitationRecord = StoredRecord<'Visitation'>;
export type StoreListRecord = StoredRecord<'StoreList'>;
export type CollectionRecord = StoredRecord<'Collection'>;
export type OrderRecord = StoredRecord<'Order'>;
export type DraftOrderRecord = StoredRecord<'DraftOrder'>;
export type DraftVisitationRecord = StoredRecord<'DraftVisitation'>;
export type ProvinceRecord = StoredRecord<'Province'>;
export type CityRecord = StoredRecord<'City'>;
export type DistrictRecord = StoredRecord<'District'>;
export type VillageRecord = StoredRecord<'Village'>;
