/*
 * Serves an agent's product catalogue through two GET routes, one on the order service and one on
 * the salesman service. Both handlers first resolve the agent from the query and the token's
 * salesman, getting back either a number or a finished refusal that they return as it stands. The
 * order route then sends the whole catalogue, while the salesman route reads a time stamp and
 * sends just the products changed or made inactive since, with all categories and brands. Separate
 * mapping functions give the same seed data the field names and nesting of each service.
 */
import { badRequestReply, orderReply, refusedReply, salesmanReply, type ServiceName, type ServiceReply } from '../envelopes';
import type { Route, ServiceRequest } from '../router';
import { catalogueOf, productChangesSince, type AgentPrice, type SeedBrand, type SeedCategory, type SeedProduct } from '../seed/products';
import { findAccountById } from '../seed/salesmen';
import type { ServiceState } from '../state';
import { forbiddenReply } from './salesmanRequest';

/**
 * Takes digits alone, so an empty value, a sign or a decimal point is refused before Number() sees
 * it; Number('') would otherwise pass as 0.
 */
const WHOLE_NUMBER = /^\d+$/;
/**
 * The closing Z is required because Date.parse reads a date and time without a zone as local time
 * of the machine it runs on.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** Leaves a price the agent has not set out of the answer. */
const agentPrice = (price: AgentPrice) => (price === null ? undefined : price);

/**
 * The agent whose catalogue is asked for: the one named by `agent_id`, who must be the agent of the token's
 * salesman. Hands back the service's answer instead when the request may not be served.
 */
function requestedAgent(request: ServiceRequest, state: ServiceState, service: ServiceName): number | ServiceReply {
  const value = request.query.get('agent_id');
  if (value === null || !WHOLE_NUMBER.test(value)) return badRequestReply(service, 'agent_id must be a whole number');
  // A request without a salesman leaves the account undefined. Its agent then differs from every
  // number in the test below, so such a request is refused as well.
  const account = request.salesmanId === null ? undefined : findAccountById(state.data.salesmen, request.salesmanId);
  // Compares as numbers, so "007" names agent 7.
  if (account?.agent_id !== Number(value)) {
    // Each service refuses in its own reply form, which is why the caller has to pass the service
    // name.
    return service === 'order' ? refusedReply('order', 'agent_id is not the agent of this salesman') : forbiddenReply();
  }
  return Number(value);
}

/** The instant from which changes are wanted: 0 (everything) when the phone has no stamp yet, null when unreadable. */
export function productChangesWantedSince(lastUpdate: string | null): number | null {
  // Zero lies before any change stamped after 1970, so a phone without a stamp gets everything.
  if (lastUpdate === null || lastUpdate.trim() === '') return 0;
  if (!ISO_INSTANT.test(lastUpdate.trim())) return null;
  // The pattern checks the shape but not the ranges: "2027-13-01T00:00:00Z" matches it, and
  // Date.parse then gives NaN, which becomes null below.
  const instant = Date.parse(lastUpdate.trim());
  return Number.isNaN(instant) ? null : instant;
}

// The order service's product list names every field in snake case.

function productListRecord(product: SeedProduct, brands: readonly SeedBrand[]) {
  // The units, masterPrices and agentPrices arrays share one order: small, medium, big. A null
  // alias becomes undefined, which JSON.stringify leaves out. A brand that is not among the given
  // brands yields an empty name instead of failing the whole list.
  return {
    id: product.id,
    agent_id: product.agentId,
    master_product_id: product.masterProductId,
    alias_name_agent: product.aliasNameAgent,
    alias_sku_agent: product.aliasSkuAgent,
    price_small_agent: agentPrice(product.agentPrices[0]),
    price_medium_agent: agentPrice(product.agentPrices[1]),
    price_big_agent: agentPrice(product.agentPrices[2]),
    detail_product: {
      sku: product.sku,
      product_name: product.name,
      alias_name: product.aliasName ?? undefined,
      alias_sku: product.aliasSku ?? undefined,
      unit_measurement_small: product.units[0],
      unit_measurement_medium: product.units[1],
      unit_measurement_big: product.units[2],
      price_small_master: product.masterPrices[0],
      price_medium_master: product.masterPrices[1],
      price_big_master: product.masterPrices[2],
      small_in_medium_amount: product.smallInMedium,
      medium_in_big_amount: product.mediumInBig,
      detail_brand: { brand_id: product.brandId, name: brands.find((brand) => brand.id === product.brandId)?.name ?? '' },
      detail_category: { category_id: product.categoryId, parent_id: product.parentId },
    },
  };
}

/**
 * Keeps brand_id and parent_id as plain references, to be matched against the brand list and the
 * other categories.
 */
const productListCategory = (category: SeedCategory) => ({
  id: category.id,
  name: category.name,
  brand_id: category.brandId,
  parent_id: category.parentId,
  order: category.order,
});

/**
 * The id stands beside detail_brand here, whereas syncBrand puts it inside the detail.
 */
const productListBrand = (brand: SeedBrand) => ({ brand_id: brand.id, detail_brand: { name: brand.name } });

// The salesman service's sync names every field in Pascal case, and carries the brand in the detail's category.

function syncProductRecord(product: SeedProduct) {
  // Carries the brand as an id alone, so its name has to be looked up in the brand list of the
  // same answer. The price and unit positions follow the same small, medium, big order as
  // productListRecord.
  return {
    ID: product.id,
    AgentID: product.agentId,
    MasterProductID: product.masterProductId,
    AliasNameAgent: product.aliasNameAgent,
    AliasSKUAgent: product.aliasSkuAgent,
    PriceSmallAgent: agentPrice(product.agentPrices[0]),
    PriceMediumAgent: agentPrice(product.agentPrices[1]),
    PriceBigAgent: agentPrice(product.agentPrices[2]),
    DetailProduct: {
      SKU: product.sku,
      ProductName: product.name,
      AliasName: product.aliasName ?? undefined,
      AliasSKU: product.aliasSku ?? undefined,
      UnitMeasurementSmall: product.units[0],
      UnitMeasurementMedium: product.units[1],
      UnitMeasurementBig: product.units[2],
      PriceSmallMaster: product.masterPrices[0],
      PriceMediumMaster: product.masterPrices[1],
      PriceBigMaster: product.masterPrices[2],
      SmallInMediumAmount: product.smallInMedium,
      MediumInBigAmount: product.mediumInBig,
      DetailCategory: { CategoryID: product.categoryId, ParentID: product.parentId, BrandID: product.brandId },
    },
  };
}

const syncCategory = (category: SeedCategory) => ({
  ID: category.id,
  Name: category.name,
  BrandID: category.brandId,
  ParentID: category.parentId,
  Order: category.order,
});

const syncBrand = (brand: SeedBrand) => ({ DetailBrand: { ID: brand.id, Name: brand.name } });

export const productRoutes: Route[] = [
  {
    service: 'order',
    method: 'GET',
    path: '/v1/products/get-product-list',
    handle: (request, state) => {
      const agentId = requestedAgent(request, state, 'order');
      // Anything but a number is the refusal itself. The test is on the type, not on truthiness,
      // because agent_id=0 is a well-formed number too.
      if (typeof agentId !== 'number') return agentId;
      const catalogue = catalogueOf(state.data.products, agentId);
      return orderReply({
        product: catalogue.products.map((product) => productListRecord(product, catalogue.brands)),
        category: catalogue.categories.map(productListCategory),
        brand: catalogue.brands.map(productListBrand),
      });
    },
  },
  {
    service: 'salesman',
    method: 'GET',
    path: '/salesman/api/v1/syncDataProduct',
    handle: (request, state) => {
      const agentId = requestedAgent(request, state, 'salesman');
      if (typeof agentId !== 'number') return agentId;
      const since = productChangesWantedSince(request.query.get('last_update'));
      // Compares with null explicitly, since 0 is a valid result that asks for everything.
      if (since === null)
        return badRequestReply('salesman', 'last_update must be an ISO 8601 time in UTC, such as 2027-01-01T02:30:00.000Z');
      const catalogue = catalogueOf(state.data.products, agentId);
      const changes = productChangesSince(catalogue, since);
      // Products are narrowed to the changes, but categories and brands come from the full
      // catalogue on each sync. Inactive products are named by their master product id, not by the
      // id the product records carry as ID.
      return salesmanReply({
        product: changes.products.map(syncProductRecord),
        productInactive: changes.inactive.map((inactivation) => ({ MasterProductID: inactivation.masterProductId })),
        category: catalogue.categories.map(syncCategory),
        brand: catalogue.brands.map(syncBrand),
      });
    },
  },
];
