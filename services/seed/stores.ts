import type { DataSize } from '../settings';
import { pick, seededRandom } from './random';

/** The four region records nested in every store record, as the salesman service names them. */
export interface SeedProvince {
  ID: number;
  Name: string;
}
export interface SeedCity {
  ID: number;
  Name: string;
  ProvinceID: number;
}
export interface SeedDistrict {
  ID: number;
  Name: string;
  CityID: number;
}
export interface SeedVillage {
  ID: number;
  Name: string;
  DistrictID: number;
}

/** A store record as the salesman service sends it; texts it has no value for are null. */
export interface SeedStoreRecord {
  ID: number;
  Glat: string | null;
  Glang: string | null;
  StoreCode: string;
  Name: string;
  AliasName: string | null;
  AliasCode: string | null;
  Status: string;
  Address: string;
  Website: string | null;
  Email: string | null;
  ContactName: string;
  PostalCode: string;
  PhoneNumber: string;
  StoreCategory: string;
  AlternatePhone1: string | null;
  AlternatePhone2: string | null;
  YearEstabilished: string | null;
  Province: SeedProvince;
  City: SeedCity;
  District: SeedDistrict;
  Village: SeedVillage;
}

interface SeedStoreEntry {
  record: SeedStoreRecord;
  /** When the store was last changed on the server, in milliseconds since 1970. */
  updatedAt: number;
}

export interface StoreDeletion {
  storeId: number;
  deletedAt: number;
}

export interface StoreSeed {
  /** Keyed by store id, in ascending id order. */
  stores: Map<number, SeedStoreEntry>;
  deletions: StoreDeletion[];
}

/** Every seeded store was last changed at this instant (1 January 2024, 00:00 in Jakarta). */
export const SEED_STORES_UPDATED_AT = Date.parse('2024-01-01T00:00:00+07:00');

const FIRST_STORE_ID = 1001;
const LARGE_STORE_COUNT = 2000;

interface TerritoryVillage {
  province: SeedProvince;
  city: SeedCity;
  district: SeedDistrict;
  village: SeedVillage;
  postalCode: string;
}

type DistrictPlan = [id: number, name: string, villages: [id: number, name: string][]];
type CityPlan = [id: number, name: string, districts: DistrictPlan[]];
type ProvincePlan = [id: number, name: string, cities: CityPlan[]];

/**
 * The hand-made territory of the small data set. It holds the awkward cases on purpose: a village "Sari"
 * beside a village "Sarimulya", and a village name "Sukamaju" used in three districts.
 */
const TERRITORY: ProvincePlan[] = [
  [
    31,
    'DKI Jakarta',
    [
      [
        3171,
        'Jakarta Selatan',
        [
          [
            3171010,
            'Kebayoran Baru',
            [
              [3171010001, 'Senayan'],
              [3171010002, 'Gandaria Utara'],
            ],
          ],
          [
            3171020,
            'Tebet',
            [
              [3171020001, 'Tebet Timur'],
              [3171020002, 'Manggarai'],
            ],
          ],
        ],
      ],
      [
        3172,
        'Jakarta Timur',
        [
          [
            3172010,
            'Cakung',
            [
              [3172010001, 'Pulo Gebang'],
              [3172010002, 'Sukamaju'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    32,
    'Jawa Barat',
    [
      [
        3273,
        'Kota Bandung',
        [
          [
            3273010,
            'Coblong',
            [
              [3273010001, 'Dago'],
              [3273010002, 'Sari'],
            ],
          ],
          [
            3273020,
            'Sukajadi',
            [
              [3273020001, 'Pasteur'],
              [3273020002, 'Sukamaju'],
            ],
          ],
        ],
      ],
      [
        3201,
        'Kabupaten Bogor',
        [
          [
            3201010,
            'Cibinong',
            [
              [3201010001, 'Sarimulya'],
              [3201010002, 'Pakansari'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    33,
    'Jawa Tengah',
    [
      [
        3374,
        'Kota Semarang',
        [
          [
            3374010,
            'Candisari',
            [
              [3374010001, 'Jatingaleh'],
              [3374010002, 'Sukamaju'],
            ],
          ],
        ],
      ],
    ],
  ],
];

const LARGE_PROVINCES: [number, string][] = [
  [35, 'Jawa Timur'],
  [51, 'Bali'],
  [73, 'Sulawesi Selatan'],
];
const NAME_PARTS = ['Suka', 'Mekar', 'Tanjung', 'Karang', 'Cipta', 'Sumber', 'Taman', 'Bojong', 'Rawa', 'Pasir'];
const NAME_ENDS = ['jaya', 'sari', 'makmur', 'asih', 'rejo', 'mulya', 'wangi', 'harja', 'agung', 'indah'];

function territoryVillages(plan: ProvincePlan[]): TerritoryVillage[] {
  const villages: TerritoryVillage[] = [];
  for (const [provinceId, provinceName, cities] of plan) {
    const province = { ID: provinceId, Name: provinceName };
    for (const [cityId, cityName, districts] of cities) {
      const city = { ID: cityId, Name: cityName, ProvinceID: provinceId };
      for (const [districtId, districtName, villagePlans] of districts) {
        const district = { ID: districtId, Name: districtName, CityID: cityId };
        for (const [villageId, villageName] of villagePlans) {
          const postalCode = String(10000 + (villageId % 90000));
          villages.push({ province, city, district, village: { ID: villageId, Name: villageName, DistrictID: districtId }, postalCode });
        }
      }
    }
  }
  return villages;
}

/** More provinces for the large data set: five cities each, four districts per city, four villages per district. */
function generatedTerritory(random: () => number): ProvincePlan[] {
  const placeName = () => `${pick(random, NAME_PARTS)}${pick(random, NAME_ENDS)}`;
  return LARGE_PROVINCES.map(([provinceId, provinceName]) => [
    provinceId,
    provinceName,
    Array.from({ length: 5 }, (_unused, cityIndex): CityPlan => {
      const cityId = provinceId * 100 + 71 + cityIndex;
      return [
        cityId,
        `Kota ${placeName()}`,
        Array.from({ length: 4 }, (_unusedDistrict, districtIndex): DistrictPlan => {
          const districtId = cityId * 1000 + (districtIndex + 1) * 10;
          return [districtId, placeName(), Array.from({ length: 4 }, (_unusedVillage, villageIndex): [number, string] => [districtId * 1000 + villageIndex + 1, placeName()])];
        }),
      ];
    }),
  ]);
}

const STORE_KINDS = ['Toko', 'Warung', 'Minimarket', 'Kios', 'Grosir', 'Toko Kelontong'];
const STORE_NAMES = ['Berkah', 'Sumber Rejeki', 'Maju Jaya', 'Sinar Abadi', 'Makmur', 'Sentosa', 'Barokah', 'Harapan', 'Mulia', 'Lancar'];
const OWNERS = ['Budi Santoso', 'Siti Aminah', 'Agus Salim', 'Dewi Lestari', 'Hendra Wijaya', 'Rina Marlina', 'Joko Susilo', 'Wati Suryani'];
const STREETS = ['Jl. Melati', 'Jl. Kenanga', 'Jl. Merdeka', 'Jl. Sudirman', 'Jl. Pahlawan', 'Jl. Anggrek', 'Gg. Mawar', 'Jl. Diponegoro'];
const CATEGORIES = ['Retail', 'Grosir', 'Modern Trade', 'Horeka'];

/** Names that a search must match as plain text: quotes, a percent sign, an underscore, mixed letter case. */
const AWKWARD_NAMES = ['Toko 100% Halal', "Warung Mak'e", 'Kedai "Bu Tini"', 'Toko Serba_Ada', 'TOKO BESAR sentosa'];

function storeRecord(id: number, place: TerritoryVillage, random: () => number, index: number): SeedStoreRecord {
  const name = index < AWKWARD_NAMES.length ? AWKWARD_NAMES[index]! : `${pick(random, STORE_KINDS)} ${pick(random, STORE_NAMES)} ${index + 1}`;
  const aliasKind = index % 4;
  const alias = aliasKind === 0 ? null : aliasKind === 1 ? '-' : aliasKind === 2 ? 'AB' : `${pick(random, STORE_NAMES)} ${place.village.Name}`;
  const latitude = (-6.9 + random() * 0.9).toFixed(6);
  const longitude = (106.6 + random() * 3.8).toFixed(6);
  const phone = () => `08${String(Math.floor(random() * 1e10)).padStart(10, '0')}`;
  return {
    ID: id,
    Glat: index % 9 === 8 ? null : latitude,
    Glang: index % 9 === 8 ? null : longitude,
    StoreCode: `ST${String(id).padStart(6, '0')}`,
    Name: name,
    AliasName: alias,
    AliasCode: alias === null ? null : `AL${id}`,
    Status: index % 11 === 10 ? 'inactive' : 'active',
    Address: `${pick(random, STREETS)} No. ${1 + Math.floor(random() * 120)}, ${place.village.Name}`,
    Website: index % 5 === 0 ? `https://toko${id}.example.com` : null,
    Email: index % 3 === 0 ? `toko${id}@example.com` : null,
    ContactName: pick(random, OWNERS),
    PostalCode: place.postalCode,
    PhoneNumber: phone(),
    StoreCategory: pick(random, CATEGORIES),
    AlternatePhone1: index % 2 === 0 ? phone() : null,
    AlternatePhone2: null,
    YearEstabilished: index % 6 === 5 ? null : String(1980 + Math.floor(random() * 44)),
    Province: { ...place.province },
    City: { ...place.city },
    District: { ...place.district },
    Village: { ...place.village },
  };
}

/**
 * Which villages get stores: every village of the hand-made territory but the Sukamaju of Candisari, so that
 * one same-named village stays without a store of its own.
 */
function placesWithStores(villages: TerritoryVillage[]): TerritoryVillage[] {
  return villages.filter((place) => place.village.ID !== 3374010002);
}

export function createStoreSeed(size: DataSize): StoreSeed {
  const random = seededRandom(size === 'large' ? 2024 : 31);
  const places = placesWithStores(territoryVillages(TERRITORY));
  const allPlaces = size === 'large' ? [...places, ...territoryVillages(generatedTerritory(random))] : places;
  const count = size === 'large' ? LARGE_STORE_COUNT : places.length * 3;
  const stores = new Map<number, SeedStoreEntry>();
  for (let index = 0; index < count; index += 1) {
    const id = FIRST_STORE_ID + index;
    const place = allPlaces[index % allPlaces.length]!;
    stores.set(id, { record: storeRecord(id, place, random, index), updatedAt: SEED_STORES_UPDATED_AT });
  }
  return { stores, deletions: [] };
}

export function allStoreRecords(seed: StoreSeed): SeedStoreRecord[] {
  return [...seed.stores.values()].map((entry) => entry.record);
}

/** The stores changed, and the deletions made, at or after the given instant. */
export function storeChangesSince(seed: StoreSeed, since: number): { stores: SeedStoreRecord[]; deletedStoreIds: number[] } {
  return {
    stores: [...seed.stores.values()].filter((entry) => entry.updatedAt >= since).map((entry) => entry.record),
    deletedStoreIds: seed.deletions.filter((deletion) => deletion.deletedAt >= since).map((deletion) => deletion.storeId),
  };
}

/** Fields of a store that the test control may change; region records are replaced whole. */
export type StoreChange = Partial<Omit<SeedStoreRecord, 'ID'>>;

/** Changes a store as the distributor's back office would; false when no such store exists. */
export function changeStore(seed: StoreSeed, storeId: number, change: StoreChange, now: number): boolean {
  const entry = seed.stores.get(storeId);
  if (!entry) return false;
  entry.record = { ...entry.record, ...change, ID: storeId };
  entry.updatedAt = now;
  return true;
}

/** Removes a store from the salesman's list; the next sync reports it as deleted. */
export function deleteStore(seed: StoreSeed, storeId: number, now: number): boolean {
  if (!seed.stores.delete(storeId)) return false;
  seed.deletions.push({ storeId, deletedAt: now });
  return true;
}
