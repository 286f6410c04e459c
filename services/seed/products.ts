import type { DataSize } from '../settings';
import { pick, seededRandom } from './random';

/** Three values, one per unit: small, medium, big. */
export type UnitTriple<Value> = [Value, Value, Value];

/** An agent's price of one unit; null when the agent has set none, so that the answer leaves the field out. */
export type AgentPrice = number | null;

export interface SeedBrand {
  id: number;
  name: string;
  /** The back office has stopped the brand: the phones still list it, the order service refuses its orders. */
  stopped?: boolean;
}

export interface SeedCategory {
  id: number;
  name: string;
  brandId: number;
  /** 0 for a root category. */
  parentId: number;
  order: number;
}

/** One product of an agent's catalogue: the agent's own record joined with the master product it derives from. */
export interface SeedProduct {
  id: number;
  agentId: number;
  masterProductId: number;
  aliasNameAgent: string;
  aliasSkuAgent: string;
  agentPrices: UnitTriple<AgentPrice>;
  sku: string;
  name: string;
  aliasName: string | null;
  aliasSku: string | null;
  units: UnitTriple<string>;
  masterPrices: UnitTriple<number>;
  smallInMedium: number;
  mediumInBig: number;
  brandId: number;
  categoryId: number;
  /** The parent of the product's category; 0 when that category is a root. */
  parentId: number;
  /** When the product was last changed on the server, in milliseconds since 1970. */
  updatedAt: number;
  /** Units the phones still list but the order service no longer sells the product in. */
  unitsNotSold?: string[];
}

export interface ProductInactivation {
  masterProductId: number;
  inactiveAt: number;
}

/** What one agent sells: the products in the order the answers list them (one id may stand twice), categories and brands. */
export interface AgentCatalogue {
  products: SeedProduct[];
  categories: SeedCategory[];
  brands: SeedBrand[];
  inactivations: ProductInactivation[];
}

export interface ProductSeed {
  /** Keyed by agent id. */
  catalogues: Map<number, AgentCatalogue>;
}

/** Every seeded product was last changed at this instant (1 January 2024, 00:00 in Jakarta). */
export const SEED_PRODUCTS_UPDATED_AT = Date.parse('2024-01-01T00:00:00+07:00');

export const LARGE_PRODUCT_COUNT = 10_000;

const BRANDS: SeedBrand[] = [
  { id: 1, name: 'Sinar Jaya' },
  { id: 2, name: 'Segar Alami' },
  { id: 3, name: 'Rasa Nusantara' },
  { id: 4, name: 'Merek Lama', stopped: true },
];

/**
 * Categories in the order the answers list them: the roots out of their `order`, each child after some other
 * category, one grandchild (Sabun Batang under Sabun Mandi) and one category whose parent does not exist.
 */
const CATEGORIES: SeedCategory[] = [
  { id: 30, name: 'Minuman', brandId: 2, parentId: 0, order: 3 },
  { id: 10, name: 'Sabun', brandId: 1, parentId: 0, order: 1 },
  { id: 31, name: 'Teh', brandId: 2, parentId: 30, order: 1 },
  { id: 11, name: 'Sabun Mandi', brandId: 1, parentId: 10, order: 1 },
  { id: 20, name: 'Bumbu', brandId: 3, parentId: 0, order: 2 },
  { id: 12, name: 'Sabun Cuci', brandId: 1, parentId: 10, order: 2 },
  { id: 111, name: 'Sabun Batang', brandId: 1, parentId: 11, order: 1 },
  { id: 21, name: 'Kecap', brandId: 3, parentId: 20, order: 1 },
  { id: 32, name: 'Kopi', brandId: 2, parentId: 30, order: 2 },
  { id: 90, name: 'Bumbu Lama', brandId: 3, parentId: 99, order: 1 },
  { id: 40, name: 'Sirup', brandId: 4, parentId: 0, order: 4 },
];

type ProductPlan = Pick<SeedProduct, 'id' | 'masterProductId' | 'name' | 'categoryId' | 'agentPrices' | 'masterPrices'> &
  Partial<Pick<SeedProduct, 'aliasName' | 'aliasSku' | 'units' | 'aliasNameAgent' | 'unitsNotSold'>>;

/**
 * The small catalogue of agent 7. It holds the awkward cases on purpose: agent prices of 0, missing and negative
 * beside positive ones, decided unit by unit; a product without alias SKU; names with quotes, "%", "_" and mixed
 * letter case; neighbouring units with equal names; products in the grandchild and in the orphaned category; a
 * product of a stopped brand and a unit no longer sold, which the order service refuses.
 */
const AGENT_7_PRODUCTS: ProductPlan[] = [
  { id: 7001, masterProductId: 5001, name: 'Sabun Mandi Wangi 100g', categoryId: 11, agentPrices: [3500, 0, 400000], masterPrices: [3000, 36000, 420000] },
  { id: 7002, masterProductId: 5002, name: 'Sabun Batang "Melati"', categoryId: 111, agentPrices: [-500, 30000, null], masterPrices: [2500, 29000, 340000] },
  { id: 7003, masterProductId: 5003, name: 'Deterjen 100% Bersih', categoryId: 12, agentPrices: [null, null, null], masterPrices: [12000, 140000, 1600000] },
  {
    id: 7004,
    masterProductId: 5004,
    name: 'Sabun_Cuci Piring',
    categoryId: 12,
    agentPrices: [8000, 92000, 1000000],
    masterPrices: [7500, 90000, 990000],
    aliasSku: null,
    unitsNotSold: ['dus'],
  },
  {
    id: 7005,
    masterProductId: 5005,
    name: 'Teh Celup Melati',
    categoryId: 31,
    agentPrices: [5000, 5000, 110000],
    masterPrices: [4800, 4800, 105000],
    units: ['pcs', 'pcs', 'dus'],
  },
  {
    id: 7006,
    masterProductId: 5006,
    name: 'Kopi Tubruk Asli',
    categoryId: 32,
    agentPrices: [1500, 0, -1],
    masterPrices: [1400, 14000, 160000],
    units: ['sachet', 'renceng', 'renceng'],
  },
  { id: 7007, masterProductId: 5007, name: 'Kecap Manis Kental', categoryId: 21, agentPrices: [9000, 100000, 1150000], masterPrices: [8800, 99000, 1100000] },
  { id: 7008, masterProductId: 5008, name: 'Bumbu Rendang Lama', categoryId: 90, agentPrices: [4000, 45000, 520000], masterPrices: [3900, 44000, 500000] },
  { id: 7009, masterProductId: 5009, name: 'Sabun Serbaguna', categoryId: 10, agentPrices: [6000, 70000, 800000], masterPrices: [5800, 68000, 780000] },
  {
    id: 7010,
    masterProductId: 5010,
    name: 'TEH hijau Segar',
    categoryId: 31,
    agentPrices: [4500, 52000, 600000],
    masterPrices: [4400, 51000, 590000],
    aliasNameAgent: "Teh Ijo Mak'e",
  },
  { id: 7011, masterProductId: 5011, name: 'Kecap Asin', categoryId: 20, agentPrices: [7000, 0, 0], masterPrices: [6800, 80000, 930000] },
  { id: 7012, masterProductId: 5012, name: 'Kopi Susu Gula Aren', categoryId: 32, agentPrices: [2500, 28000, 320000], masterPrices: [2400, 27000, 310000] },
  { id: 7013, masterProductId: 5013, name: 'Sirup Cocopandan', categoryId: 40, agentPrices: [12000, 140000, 1500000], masterPrices: [11000, 130000, 1400000] },
];

/** The product the small answers list twice: an older record of it first, then the current one, which wins. */
const REPEATED_PRODUCT_ID = 7005;

const AGENT_8_PRODUCTS: ProductPlan[] = [
  { id: 8001, masterProductId: 5001, name: 'Sabun Mandi Wangi 100g', categoryId: 11, agentPrices: [3600, 40000, 450000], masterPrices: [3000, 36000, 420000] },
  { id: 8002, masterProductId: 5007, name: 'Kecap Manis Kental', categoryId: 21, agentPrices: [9100, 0, null], masterPrices: [8800, 99000, 1100000] },
];

function categoryOf(categories: readonly SeedCategory[], categoryId: number): SeedCategory {
  const category = categories.find((candidate) => candidate.id === categoryId);
  if (!category) throw new Error(`the seeded category ${categoryId} does not exist`);
  return category;
}

function seedProduct(agentId: number, plan: ProductPlan, categories: readonly SeedCategory[]): SeedProduct {
  const category = categoryOf(categories, plan.categoryId);
  return {
    id: plan.id,
    agentId,
    masterProductId: plan.masterProductId,
    aliasNameAgent: plan.aliasNameAgent ?? `${plan.name} (Agen)`,
    aliasSkuAgent: `AG-${plan.id}`,
    agentPrices: [...plan.agentPrices],
    sku: `SKU-${plan.masterProductId}`,
    name: plan.name,
    aliasName: plan.aliasName === undefined ? plan.name.toLowerCase() : plan.aliasName,
    aliasSku: plan.aliasSku === undefined ? `ALS-${plan.masterProductId}` : plan.aliasSku,
    units: plan.units ? [...plan.units] : ['pcs', 'pak', 'dus'],
    masterPrices: [...plan.masterPrices],
    smallInMedium: 12,
    mediumInBig: 10,
    brandId: category.brandId,
    categoryId: category.id,
    parentId: category.parentId,
    updatedAt: SEED_PRODUCTS_UPDATED_AT,
    ...(plan.unitsNotSold ? { unitsNotSold: [...plan.unitsNotSold] } : {}),
  };
}

function smallCatalogue(agentId: number, plans: readonly ProductPlan[]): AgentCatalogue {
  const products = plans.map((plan) => seedProduct(agentId, plan, CATEGORIES));
  const repeated = products.findIndex((product) => product.id === REPEATED_PRODUCT_ID);
  if (repeated !== -1) {
    const current = products[repeated]!;
    const older: SeedProduct = { ...current, name: `${current.name} Lama`, agentPrices: [4000, 4000, 90000], masterPrices: [...current.masterPrices] };
    products.splice(repeated, 0, older);
  }
  return { products, categories: CATEGORIES.map((category) => ({ ...category })), brands: BRANDS.map((brand) => ({ ...brand })), inactivations: [] };
}

const KINDS = ['Sabun', 'Sampo', 'Pasta Gigi', 'Minyak Goreng', 'Kecap', 'Teh', 'Kopi', 'Biskuit', 'Mi Instan', 'Deterjen', 'Susu', 'Saus'];
const TRAITS = ['Wangi', 'Segar', 'Manis', 'Pedas', 'Original', 'Lemon', 'Mawar', 'Melati', 'Coklat', 'Keju', 'Ekstra', 'Hemat'];
const SIZES = ['50g', '100g', '250ml', '500ml', '1L', '2kg', 'Sachet', 'Pouch'];
const LARGE_BRAND_COUNT = 20;
const ROOTS_PER_BRAND = 2;
const CHILDREN_PER_ROOT = 4;

/** The large catalogue: the small one's cases, then generated brands with two roots of four children each, up to 10,000 products. */
function largeCatalogue(agentId: number): AgentCatalogue {
  const random = seededRandom(2027);
  const catalogue = smallCatalogue(agentId, AGENT_7_PRODUCTS);
  const childCategories: SeedCategory[] = [];
  for (let brandIndex = 0; brandIndex < LARGE_BRAND_COUNT; brandIndex += 1) {
    const brandId = 100 + brandIndex;
    catalogue.brands.push({ id: brandId, name: `${pick(random, TRAITS)} ${pick(random, KINDS)} ${brandId}` });
    for (let rootIndex = 0; rootIndex < ROOTS_PER_BRAND; rootIndex += 1) {
      const rootId = brandId * 100 + rootIndex * 10;
      catalogue.categories.push({ id: rootId, name: `${pick(random, KINDS)} ${rootId}`, brandId, parentId: 0, order: ROOTS_PER_BRAND - rootIndex });
      for (let childIndex = 1; childIndex <= CHILDREN_PER_ROOT; childIndex += 1) {
        const child = { id: rootId + childIndex, name: `${pick(random, TRAITS)} ${rootId + childIndex}`, brandId, parentId: rootId, order: childIndex };
        catalogue.categories.push(child);
        childCategories.push(child);
      }
    }
  }
  const distinctIds = new Set(catalogue.products.map((product) => product.id));
  for (let index = 0; distinctIds.size < LARGE_PRODUCT_COUNT; index += 1) {
    const id = 100_000 + index;
    const category = pick(random, childCategories);
    const small = 500 + Math.floor(random() * 20_000);
    const plan: ProductPlan = {
      id,
      masterProductId: 600_000 + index,
      name: `${pick(random, KINDS)} ${pick(random, TRAITS)} ${pick(random, SIZES)} ${id}`,
      categoryId: category.id,
      agentPrices: random() < 0.1 ? [0, null, -1] : [small, small * 12, small * 120],
      masterPrices: [small - 100, (small - 100) * 12, (small - 100) * 120],
      aliasSku: random() < 0.2 ? null : undefined,
    };
    catalogue.products.push(seedProduct(agentId, plan, catalogue.categories));
    distinctIds.add(id);
  }
  return catalogue;
}

export function createProductSeed(size: DataSize): ProductSeed {
  return {
    catalogues: new Map([
      [7, size === 'large' ? largeCatalogue(7) : smallCatalogue(7, AGENT_7_PRODUCTS)],
      [8, smallCatalogue(8, AGENT_8_PRODUCTS)],
    ]),
  };
}

/** An agent's catalogue; an agent without one sells nothing. */
export function catalogueOf(seed: ProductSeed, agentId: number): AgentCatalogue {
  return seed.catalogues.get(agentId) ?? { products: [], categories: [], brands: [], inactivations: [] };
}

/** The products changed, and the master products made inactive, at or after the given instant. */
export function productChangesSince(catalogue: AgentCatalogue, since: number): { products: SeedProduct[]; inactive: ProductInactivation[] } {
  return {
    products: catalogue.products.filter((product) => product.updatedAt >= since),
    inactive: catalogue.inactivations.filter((inactivation) => inactivation.inactiveAt >= since),
  };
}

function entriesOf(seed: ProductSeed, productId: number): { catalogue: AgentCatalogue; products: SeedProduct[] } | null {
  for (const catalogue of seed.catalogues.values()) {
    const products = catalogue.products.filter((product) => product.id === productId);
    if (products.length > 0) return { catalogue, products };
  }
  return null;
}

/** Sets the agent's prices of a product as the back office would; false when no such product exists. */
export function changeProductPrice(seed: ProductSeed, productId: number, agentPrices: UnitTriple<AgentPrice>, now: number): boolean {
  const found = entriesOf(seed, productId);
  if (!found) return false;
  for (const product of found.products) {
    product.agentPrices = [...agentPrices];
    product.updatedAt = now;
  }
  return true;
}

/** Takes a product out of its agent's catalogue; the next sync names its master product as inactive. */
export function makeProductInactive(seed: ProductSeed, productId: number, now: number): boolean {
  const found = entriesOf(seed, productId);
  if (!found) return false;
  found.catalogue.products = found.catalogue.products.filter((product) => product.id !== productId);
  found.catalogue.inactivations.push({ masterProductId: found.products[0]!.masterProductId, inactiveAt: now });
  return true;
}
