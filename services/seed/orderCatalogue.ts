/**
 * What the order service needs of the catalogue: the brands and products of an agent, each product with its
 * three unit names and prices. The order book and `createOrder` read it only through `OrderCatalogue`.
 */
export interface CatalogueProduct {
  productId: number;
  sku: string;
  name: string;
  brandId: number;
  categoryId: number;
  agentId: number;
  /** Small, medium, big. */
  units: readonly string[];
  prices: readonly number[];
}

export interface OrderCatalogue {
  hasBrand(agentId: number, brandId: number): boolean;
  productBySku(agentId: number, sku: string): CatalogueProduct | undefined;
  productsOf(agentId: number): readonly CatalogueProduct[];
}

interface BrandPlan {
  agentId: number;
  brandId: number;
  name: string;
  categoryId: number;
  items: readonly string[];
}

/** The brands of the two agents of the sample accounts, with the goods each sells. */
const BRANDS: readonly BrandPlan[] = [
  { agentId: 7, brandId: 1, name: 'Orvo Teh', categoryId: 11, items: ['Teh Melati 350 ml', 'Teh Hijau 350 ml', 'Teh Lemon 500 ml', 'Teh Tawar 1 L'] },
  { agentId: 7, brandId: 2, name: 'Orvo Kopi', categoryId: 21, items: ['Kopi Susu 200 ml', 'Kopi Hitam Sachet', 'Kopi Gula Aren 250 ml'] },
  { agentId: 7, brandId: 3, name: 'Segar Sari', categoryId: 31, items: ['Air Mineral 600 ml', 'Air Mineral 1,5 L', 'Jus Jeruk 250 ml'] },
  { agentId: 8, brandId: 4, name: 'Kriuk', categoryId: 41, items: ['Keripik Singkong 75 g', 'Kacang Atom 100 g'] },
];

const UNITS = ['PCS', 'PAK', 'KARTON'] as const;

function catalogueProducts(): CatalogueProduct[] {
  const products: CatalogueProduct[] = [];
  for (const brand of BRANDS) {
    brand.items.forEach((name, index) => {
      const productId = brand.brandId * 100 + index + 1;
      const small = 1500 + 500 * ((productId * 7) % 9);
      products.push({
        productId,
        sku: `SKU-${brand.brandId}${String(index + 1).padStart(3, '0')}`,
        name: `${brand.name} ${name}`,
        brandId: brand.brandId,
        categoryId: brand.categoryId,
        agentId: brand.agentId,
        units: UNITS,
        prices: [small, small * 12, small * 48],
      });
    });
  }
  return products;
}

export function createOrderCatalogue(products: readonly CatalogueProduct[] = catalogueProducts()): OrderCatalogue {
  const byAgent = new Map<number, CatalogueProduct[]>();
  const bySku = new Map<string, CatalogueProduct>();
  for (const product of products) {
    byAgent.set(product.agentId, [...(byAgent.get(product.agentId) ?? []), product]);
    bySku.set(`${product.agentId}|${product.sku}`, product);
  }
  return {
    hasBrand: (agentId, brandId) => (byAgent.get(agentId) ?? []).some((product) => product.brandId === brandId),
    productBySku: (agentId, sku) => bySku.get(`${agentId}|${sku}`),
    productsOf: (agentId) => byAgent.get(agentId) ?? [],
  };
}
