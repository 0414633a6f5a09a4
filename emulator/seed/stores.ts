import type { WireCarrier, WireClientAccount, WireCostCentre } from '../wire';

export interface StoreSeed {
  account: WireClientAccount;
  costCentres: WireCostCentre[];
  iconImageUrl: string | null;
  logoImageUrl: string | null;
  heroImageUrl: string | null;
}

interface StoreLine {
  id: number;
  name: string;
  slug: string;
  colour: string;
  icon: boolean;
  logo: boolean;
  /** null: no hero picture at all; "": the service sends an empty address. */
  hero: true | '' | null;
  centres: string[];
}

// Stores differ on purpose: one without an icon, some without a hero picture or logo.
const STORE_LINES: readonly StoreLine[] = [
  {
    id: 3101,
    name: 'Aurora Outfitters',
    slug: 'aurora',
    colour: '#2f6f8f',
    icon: true,
    logo: true,
    hero: true,
    centres: ['Online', 'Outlet'],
  },
  {
    id: 3102,
    name: 'Birchwood Books',
    slug: 'birchwood',
    colour: '#6b4f2a',
    icon: true,
    logo: true,
    hero: null,
    centres: ['Web Shop'],
  },
  {
    id: 3103,
    name: 'Cobalt Electronics',
    slug: 'cobalt',
    colour: '#1d3b8b',
    icon: true,
    logo: true,
    hero: true,
    centres: ['Direct', 'Marketplace'],
  },
  {
    id: 3104,
    name: 'Dune & Daisy',
    slug: 'dune-daisy',
    colour: '#b5651d',
    icon: false,
    logo: true,
    hero: '',
    centres: ['Boutique'],
  },
  {
    id: 3105,
    name: 'Ember Kitchenware',
    slug: 'ember',
    colour: '#a4262c',
    icon: true,
    logo: false,
    hero: true,
    centres: ['Online'],
  },
  {
    id: 3106,
    name: 'Fjord Sports',
    slug: 'fjord',
    colour: '#0b7a75',
    icon: true,
    logo: true,
    hero: true,
    centres: ['Online', 'Clearance'],
  },
];

export function seedStores(cdnBase: string): StoreSeed[] {
  return STORE_LINES.map((line) => {
    const picture = (file: string) => `${cdnBase}stores/${line.slug}/${file}`;
    const iconImageUrl = line.icon ? picture('icon.png') : null;
    const logoImageUrl = line.logo ? picture('logo.png') : null;
    const heroImageUrl = line.hero === true ? picture('hero.jpg') : line.hero;
    const account: WireClientAccount = {
      id: line.id,
      name: line.name,
      websiteUrl: `https://${line.slug}.example.com/`,
    };
    const costCentres = line.centres.map((centre, index): WireCostCentre => ({
      id: line.id * 10 + index + 1,
      name: `${line.name} ${centre}`,
      clientAccountId: line.id,
      settings: { iconImageUrl, logoImageUrl, heroImageUrl, primaryColour: line.colour },
    }));
    return { account, costCentres, iconImageUrl, logoImageUrl, heroImageUrl };
  });
}

export function seedCarriers(cdnBase: string): WireCarrier[] {
  const logo = (slug: string) => `${cdnBase}carriers/${slug}.png`;
  return [
    {
      id: 71,
      code: 'NWF',
      name: 'Northwind Freight',
      logoImageUrl: logo('northwind'),
      logoLinkUrl: logo('northwind-wide'),
      trackingUrl: 'https://northwind.example.com/track',
    },
    {
      id: 72,
      code: 'SWP',
      name: 'Swift Parcel',
      logoImageUrl: '',
      logoLinkUrl: logo('swift-parcel'),
      trackingUrl: 'https://swift.example.com/track',
    },
    {
      id: 73,
      code: 'LCC',
      name: 'Local Courier Co',
      logoImageUrl: null,
      logoLinkUrl: null,
      trackingUrl: 'https://courier.example.com/',
    },
    {
      id: 74,
      code: 'HBP',
      name: 'Harbour Post',
      logoImageUrl: logo('harbour-post'),
      logoLinkUrl: null,
      trackingUrl: 'https://harbour.example.com/track',
    },
  ];
}
