/*
 * Supplies the sample content of the salesman dashboard: banners and dynamic sections shared by
 * everyone, and figures that differ per salesman. The pictures are drawn as SVG text and embedded
 * as data addresses, so they need no image files. Figures come from a fixed table when the
 * salesman is listed there, and otherwise from a random sequence seeded with his id. The order
 * book reads the same figures to decide how many orders to seed, so a change here also changes the
 * orders.
 */
import { seededRandom } from './random';
import { SALESMAN_SERVICE_MARKER } from './serviceAddresses';

export interface SeedBanner {
  image: string;
  url: string;
  description: string;
  created_at: string;
}

export interface SeedDynamicSection {
  ID: number;
  Title: string;
  Image: string;
  URL: string;
  Direction: string;
  Homepage: boolean;
  Activity: boolean;
  MustVisit: boolean;
}

/** The figures of one salesman's dashboard, as the salesman service names them. */
export interface SeedDashboardFigures {
  target_amount: number;
  summary_sj: number;
  /**
   * For the sample accounts, createOrderBook runs its seeding loop this many times, which keeps
   * the dashboard and the order list in step.
   */
  myOrder: number;
  summary_so: number;
  visitationTask: number;
  visited: number;
  /**
   * Whole percentage of target_amount reached by summary_so; drawn figures can go above 100, up to
   * 110.
   */
  achievement: number;
}

export interface DashboardSeed {
  banners: SeedBanner[];
  dynamicSections: SeedDynamicSection[];
}

/**
 * The caption is placed in the markup as it stands, so it must not contain characters special to
 * XML, such as "&" or "<". Its size follows the height: 320 gives 53, 96 gives 16.
 */
function svgPicture(width: number, height: number, background: string, caption: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="12" fill="${background}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${Math.round(height / 6)}" fill="#ffffff">${caption}</text></svg>`;
  // Encoding is required because the colours contain "#", which would otherwise start a fragment
  // and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The services' own dynamic-section page, which records what it receives. */
export const DYNAMIC_SECTION_PAGE = `${SALESMAN_SERVICE_MARKER}/pages/dynamic-section`;

const banner = (background: string, caption: string) => svgPicture(720, 320, background, caption);
const shortcut = (background: string, caption: string) => svgPicture(96, 96, background, caption);

/**
 * Builds new arrays and objects on each call, so changes made to one seed do not reach the next.
 */
export function createDashboardSeed(): DashboardSeed {
  return {
    banners: [
      {
        image: banner('#006695', 'Promo Ramadan'),
        url: `${DYNAMIC_SECTION_PAGE}?page=promo-ramadan&from=banner`,
        description: 'Diskon 10% untuk semua produk minuman ringan selama bulan Ramadan. Berlaku untuk order minimal Rp. 1.000.000.',
        created_at: '2024-03-01 08:00:00',
      },
      {
        image: banner('#4cadd2', 'Produk Baru'),
        url: '',
        description: 'Kenalkan varian baru Orvo Teh Melati kepada toko-toko Anda mulai minggu ini.',
        created_at: '2024-03-04 09:30:00',
      },
      {
        image: banner('#33d8bb', 'Target Bulanan'),
        // Not a web address: the app never opens it.
        url: 'intent://orvo/target#Intent;scheme=orvo;end',
        description: 'Capai target bulanan Anda dan dapatkan bonus tambahan.',
        created_at: '2024-03-05 07:15:00',
      },
      {
        image: '',
        url: '',
        description: 'Pengumuman tanpa gambar.',
        created_at: '2024-03-06 10:00:00',
      },
    ],
    dynamicSections: [
      {
        ID: 1,
        Title: 'Survey Toko',
        Image: shortcut('#f8b42a', 'S'),
        URL: `${DYNAMIC_SECTION_PAGE}?form=survey&lang=id`,
        Direction: 'web_view',
        Homepage: true,
        Activity: true,
        MustVisit: true,
      },
      {
        ID: 2,
        Title: 'Katalog Promo',
        Image: shortcut('#0078af', 'K'),
        URL: `${DYNAMIC_SECTION_PAGE}?page=catalogue&ref=orvo`,
        Direction: 'browser',
        Homepage: true,
        Activity: false,
        MustVisit: false,
      },
      {
        ID: 3,
        Title: 'Cek Display',
        Image: shortcut('#e44780', 'D'),
        URL: 'https://example.com/orvo/display',
        Direction: 'web_view',
        Homepage: false,
        Activity: true,
        MustVisit: false,
      },
      {
        ID: 4,
        Title: 'Pelatihan',
        Image: shortcut('#52e79e', 'P'),
        // Not a web address: the app never opens it.
        URL: "javascript:alert('pelatihan')",
        Direction: 'browser',
        Homepage: true,
        Activity: false,
        MustVisit: false,
      },
      {
        // A store visit's page opened outside the app through the redirect; its address has a query of its own.
        ID: 5,
        Title: 'Cek Stok',
        Image: shortcut('#0078af', 'C'),
        URL: `${DYNAMIC_SECTION_PAGE}?form=stock&from=visit`,
        Direction: 'browser',
        Homepage: false,
        Activity: true,
        MustVisit: true,
      },
    ],
  };
}

/**
 * Budi's figures are amounts whose short forms floating division would cut one hundredth too low
 * (8,2Jt, 1,15Jt and 4,35Jt, not 8,19Jt, 1,14Jt and 4,34Jt), and a count of four digits.
 */
const FIXED_FIGURES: ReadonlyMap<number, SeedDashboardFigures> = new Map([
  [12, { target_amount: 8_200_000, summary_sj: 1_150_000, myOrder: 1234, summary_so: 4_350_000, visitationTask: 12, visited: 7, achievement: 53 }],
]);

/** Each salesman gets his own figures, the same on every start. */
export function dashboardFiguresFor(salesmanId: number): SeedDashboardFigures {
  const fixed = FIXED_FIGURES.get(salesmanId);
  // A copy, so that a caller changing its figures leaves the shared table intact.
  if (fixed) return { ...fixed };
  // The seed depends on the id alone: 101 gives 101 * 7919 + 17 = 799836.
  const random = seededRandom(salesmanId * 7919 + 17);
  // Both ends are included, given draws from 0 up to but not including 1. Each call uses up one
  // draw, so the order of the calls below decides the figures.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const target = between(100, 300) * 1_000_000;
  const summarySO = Math.round((target * between(30, 110)) / 100 / 1000) * 1000;
  // Taken as 60 to 95 percent of summarySO, so it stays below it, then rounded to whole thousands:
  // 73 percent of 64,390,000 is 47,004,700, which becomes 47,005,000.
  const summarySJ = Math.round((summarySO * between(60, 95)) / 100 / 1000) * 1000;
  const visitationTask = between(8, 20);
  // The properties are evaluated from top to bottom, so myOrder is drawn before visited; swapping
  // them would change both. The bound on visited keeps it from exceeding visitationTask.
  return {
    target_amount: target,
    summary_sj: summarySJ,
    myOrder: between(20, 120),
    summary_so: summarySO,
    visitationTask,
    visited: between(0, visitationTask),
    achievement: Math.round((summarySO / target) * 100),
  };
}
