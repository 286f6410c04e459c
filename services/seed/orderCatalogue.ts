import type { ProductSeed, SeedProduct } from './products';

/**
 * What the order service needs of the catalogue: the brands and products of an agent, each product with its
 * three unit names and prices. The order book and `createOrder` read the product seed only through it, so a
 * price change or an inactive product made by the test control counts at once.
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
  /** The units an order may name. */
  soldUnits: readonly string[];
  prices: readonly number[];
}

export interface OrderCatalogue {
  hasBrand(agentId: number, brandId: number): boolean;
  productBySku(agentId: number, sku: string): CatalogueProduct | undefined;
  productsOf(agentId: number): readonly CatalogueProduct[];
}

/** The agent's price of a unit when he has set a positive one, else the master price: what the phone's cart takes. */
function unitPrices(product: SeedProduct): number[] {
  return product.masterPrices.map((master, unit) => {
    const agent = product.agentPrices[unit];
    return typeof agent === 'number' && agent > 0 ? agent : master;
  });
}

/** The agents' catalogues as the order service checks orders against them; a product inactive by `now` is not sold. */
export function orderCatalogueOf(products: ProductSeed, now: number = Number.POSITIVE_INFINITY): OrderCatalogue {
  const byAgent = new Map<number, CatalogueProduct[]>();
  const bySku = new Map<string, CatalogueProduct>();
  for (const [agentId, catalogue] of products.catalogues) {
    const inactive = new Set(catalogue.inactivations.filter((entry) => entry.inactiveAt <= now).map((entry) => entry.masterProductId));
    const stoppedBrands = new Set(catalogue.brands.filter((brand) => brand.stopped).map((brand) => brand.id));
    const listed: CatalogueProduct[] = [];
    for (const product of catalogue.products) {
      // A product listed twice stands once, as its last listing says.
      if (inactive.has(product.masterProductId) || stoppedBrands.has(product.brandId)) continue;
      const entry: CatalogueProduct = {
        productId: product.id,
        sku: product.sku,
        name: product.name,
        brandId: product.brandId,
        categoryId: product.categoryId,
        agentId,
        units: product.units,
        soldUnits: product.units.filter((unit) => !product.unitsNotSold?.includes(unit)),
        prices: unitPrices(product),
      };
      const key = `${agentId}|${product.sku}`;
      if (bySku.has(key)) listed.splice(listed.indexOf(bySku.get(key)!), 1);
      bySku.set(key, entry);
      listed.push(entry);
    }
    byAgent.set(agentId, listed);
  }
  return {
    hasBrand: (agentId, brandId) => (byAgent.get(agentId) ?? []).some((product) => product.brandId === brandId),
    productBySku: (agentId, sku) => bySku.get(`${agentId}|${sku}`),
    productsOf: (agentId) => byAgent.get(agentId) ?? [],
  };
}
