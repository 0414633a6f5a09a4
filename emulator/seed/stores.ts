import type { App, WireCarrier, WireClientAccount, WireCostCentre } from '../wire';

export interface StoreSeed {
  slug: string;
  account: WireClientAccount;
  costCentres: WireCostCentre[];
  iconImageUrl: string | null;
  logoImageUrl: string | null;
  heroImageUrl: string | null;
  /** Whether the seeded consignments are dealt out over this store's cost centres. */
  ships: boolean;
}

interface StoreLine {
  /** Text ids hold blanks, "&", "#" and ",": the app must pass them on intact. */
  id: App.Identifier;
  name: string;
  slug: string;
  colour: string;
  icon: boolean;
  logo: boolean;
  /** null: no hero picture at all; "": the service sends an empty address. */
  hero: true | '' | null;
  /** Cost-centre names; a pair gives the centre a text id of its own. */
  centres: (string | [name: string, id: string])[];
  /** Not in the round of seeded consignments: only the drafts that name it come from it. */
  ships?: false;
}

// Stores differ on purpose: one without an icon, some without a hero picture or logo, one with
// three cost centres, one with odd ids, and one (listed by the scenarios) with no consignments.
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
    centres: ['Direct', 'Marketplace', 'Refurbished'],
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
    id: 'Fjord & Co #6, Oslo',
    name: 'Fjord Sports',
    slug: 'fjord',
    colour: '#0b7a75',
    icon: true,
    logo: true,
    hero: true,
    centres: [
      ['Online', 'FJ #1 Online'],
      ['Clearance', 'FJ Clearance, Outlet & Co'],
    ],
  },
  {
    id: 3107,
    name: 'Grove Garden',
    slug: 'grove',
    colour: '#3c7d3a',
    icon: true,
    logo: false,
    hero: null,
    centres: ['Online'],
    ships: false,
  },
  {
    id: 3108,
    name: 'Harbour Home',
    slug: 'harbour',
    colour: '#44546a',
    icon: true,
    logo: true,
    hero: true,
    centres: ['Online'],
    ships: false,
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
    const costCentres = line.centres.map((centre, index): WireCostCentre => {
      const [name, id] = Array.isArray(centre)
        ? centre
        : [centre, Number(line.id) * 10 + index + 1];
      return {
        id,
        name: `${line.name} ${name}`,
        clientAccountId: line.id,
        settings: { iconImageUrl, logoImageUrl, heroImageUrl, primaryColour: line.colour },
      };
    });
    const ships = line.ships ?? true;
    return {
      slug: line.slug,
      account,
      costCentres,
      iconImageUrl,
      logoImageUrl,
      heroImageUrl,
      ships,
    };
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
