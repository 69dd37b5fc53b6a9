import { GVL, PurposeRestriction, RestrictionType, TCModel, TCString } from '@iabtechlabtcf/core';

/**
 * TCF consent strings written by the IAB's own library, the way a CMP writes
 * them, over a small vendor list of our own (the library encodes only
 * against one, and fetching the real list has no place in a test).
 */
const purposes = Object.fromEntries(
  [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((id) => [id, { id, name: `Purpose ${id}`, description: '' }]),
);
const vendor = (id: number) => [
  id,
  {
    id,
    name: `Vendor ${id}`,
    purposes: [1, 3, 4],
    legIntPurposes: [2, 7],
    flexiblePurposes: [2],
    specialPurposes: [],
    features: [],
    specialFeatures: [],
    policyUrl: 'https://vendor.example/privacy',
    cookieMaxAgeSeconds: null,
    usesCookies: true,
    cookieRefresh: false,
    usesNonCookieAccess: false,
  },
];
const vendorList = {
  gvlSpecificationVersion: 3,
  vendorListVersion: 48,
  tcfPolicyVersion: 4,
  lastUpdated: '2024-01-01T00:00:00Z',
  purposes,
  specialPurposes: {},
  features: {},
  specialFeatures: { 1: { id: 1, name: 'Precise geolocation', description: '' } },
  stacks: {},
  dataCategories: {},
  vendors: Object.fromEntries([10, 11, 12, 13, 14, 15, 300, 755].map(vendor)),
};

export interface ReferenceConsent {
  readonly created: number;
  readonly lastUpdated: number;
  /** Vendor ids with consent (a run of neighbours is written as a range). */
  readonly vendors?: readonly number[];
  /** Whether to add a publisher restriction (purpose 2 needs consent for vendor 755). */
  readonly restricted?: boolean;
  /** Segments after the core, as the library names them. */
  readonly segments?: readonly ('vendorsDisclosed' | 'publisherTC')[];
}

export function referenceTcString(consent: ReferenceConsent): string {
  // The constructor's argument is the vendor list's JSON; its type there is looser than ours.
  const model = new TCModel(new GVL(vendorList as unknown as ConstructorParameters<typeof GVL>[0]));
  model.cmpId = 300;
  model.cmpVersion = 2;
  model.consentScreen = 1;
  model.isServiceSpecific = true;
  model.publisherCountryCode = 'ID';
  model.purposeConsents.set([1, 2, 3, 4]);
  model.vendorConsents.set([...(consent.vendors ?? [755])]);
  model.vendorLegitimateInterests.set([755]);
  if (consent.restricted) {
    model.publisherRestrictions.add(755, new PurposeRestriction(2, RestrictionType.REQUIRE_CONSENT));
  }
  model.created = new Date(consent.created);
  model.lastUpdated = new Date(consent.lastUpdated);
  return consent.segments
    ? TCString.encode(model, { segments: ['core', ...consent.segments] as never })
    : TCString.encode(model);
}

/** What the IAB's decoder reads from a string, or the error it refuses it with. */
export function referenceDecode(tcString: string): { version: number; lastUpdated: number } | Error {
  try {
    const decoded = TCString.decode(tcString);
    return { version: Number(decoded.version), lastUpdated: decoded.lastUpdated.getTime() };
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}
