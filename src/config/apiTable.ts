/*
 * Builds one record from call key to path in layers: the listed keys run through hexPath, then
 * pathsApart, then the two merged groups. The ApiKey type is put together beside it from the same
 * sources, but partly by hand, so the values and the type have to be changed together. All of it
 * is computed once, when the module loads.
 */
import { API_VERSION, hexPath } from './apiPath'
import { pathsApart } from './apiPathsApart'

/**
 * The API table: every call key with its endpoint path, for the key type and for the sample
 * backend. The app itself looks paths up through src/config/apiUrls.ts, which follows the
 * same rule without carrying this list.
 */
const hexKeys = [
  'post5c78c4772da97',
  'post5c78dbfd977cf',
  'post5c78dca45ebc1',
  'post5cad9f63e4f94',
  'post5caeeba9866aa',
  'post5cb54af125f1c',
  'post5d7660a421e69',
  'post5d7757d28d076',
  'post5da9ab4c4c7af',
  'post5f64a4d364b44',
  'post5f69dfd20a8c5',
  'post5f69e0271835d',
  'post5f6c915d69d1f',
  'post5f6db4db8abcf',
  'post62bd90cc2f5d0',
  'post62be7019e6ae4',
  'post62e335233b477',
  'post62e342a23919c',
  'post636c78ae2216b',
  'post636cbb376d5d8',
  'post636cc0cc8d6cc',
  'post636d04052bb00',
  'post636dbfbfd7b81',
  'post636dc0bcb5991',
  'post636dc24bbf63d',
  'post636dc7436d54d',
  'post636dfee37deef',
  'post636e02b419726',
  'post636e4ff0626ef',
  'post636f481b67084',
  'post636f522d2dbe9',
  'post636f632a12277',
  'post636f7683cf195',
  'post636f773e8d763',
  'post636fd7826b3ee',
  'post63732dbecbc14',
  'post637c458b131e3',
  'post637c4d70d3aa8',
  'post637c4deb97aa9',
  'post637c70542016a',
  'post637c73162162f',
  'post637c744fc06f7',
  'post637c9f95780cb',
  'post637ca14c548eb',
  'post637defdbd53ef',
  'post637df1ea39d16',
  'post638181d05a486',
  'post6389ad65f28d9',
  'post6393ec0f9bafd',
  'post6393f56c84ece',
  'post639404a14fb99',
  'post63942c7d93a37',
  'post63945ab2014ef',
  'post639462ba6048b',
  'post63946c3695c49',
  'post639d9a7bdecb7',
  'post63a0176598251',
  'post63a03271a4758',
  'post63a5069232b22',
  'post63a573c617f7f',
  'post63a6b37b11702',
  'post63a6b8529a9b8',
  'post63a6ca64aa13a',
  'post63aaabee10832',
  'post63b7cb4a57224',
  'post63b7e7ea721b9',
  'post63bbc31f5a22b',
  'post63db758410801',
  'post63db833520b85',
  'post63e30cc795dca',
  'post63ec8b1e9b32b',
  'post63f8883c7b478',
  'post640fce56ca256',
  'post64101382df1c0',
  'post64101f12588c1',
  'post64140908ca17c',
  'post641960f31d0f4',
  'post64196d6a86d0d',
  'post64198610a95ca',
  'post641b0ae793987',
  'post641e88b843d57',
  'post6435149ea94c3',
  'post6437507907644',
  'post64522e12f296e',
  'post645471053424d',
  'post645b0e72e64a7',
  'post645b0ee2800d2',
  'post645ca1c709493',
  'post645de1aee9bfd',
  'post6478062941940',
  'post6479bf0c2152a',
  'post647ee973d77c1',
  'post648675f090737',
  'post64b4e56a33df0',
  'post64ed572598eeb',
  'post64f6f7e7070d2',
  'post64f7dd699bb6f',
  'post64f829c317817',
  'post64f97459c13ce',
  'post64f996f336bd1',
  'post650019dd1293a',
  'post6504008763be1',
  'post6510eeb5cf587',
  'post6514f3c5978d1',
  'post651e7317ad194',
  'post6539d320db241',
  'post6539d427290e1',
  'post653a0b0bbe30b',
  'post65448d707fd6c',
  'post6544b2f60bf40',
  'post654987c259268',
  'post654b045873824',
  'post654c7c303f5a7',
  'post654d9c2a6f2bb',
  'post655336e53ecca',
  'post65581aed1b6b8',
  'post65588cd132135',
  'post655daccccb495',
  'post656e95f65e20b',
  'post6571609027470',
  'post657165f75ec16',
  'post658241f239298',
  'post658258261c1b5',
  'post65828144c7245',
  'post658396a2602bb',
  'post658b9c71a29a2',
  'post659f892d40746',
  'post65a78b79d26fe',
  'post65ab33948ff70',
  'post65ab3a05b5e22',
  'post65b4643f6089a',
  'post65d57069bd1e2',
  'post65e28a417c448',
  'post67b3009fc1b56',
  'post67b300e81ab41',
  'post67b301134c8ec',
  'post67b3f69f047fd',
  'post67b9731306996',
  'post67b978390e0a7',
  'post6916c1e10a203',
] as const

/**
 * The list's "as const" keeps each key as its own literal, so this is a union of exact names.
 * Without it the type would widen to string and a misspelt key would compile.
 */
export type HexApiKey = (typeof hexKeys)[number]

/**
 * Keys defined only by the merged tables: the card-visit total and the refund form.
 * Their paths follow the same rule as the literal ones.
 */
const mergedFirst: Record<string, string> = {
  post657164613f726: `/${API_VERSION}/657164613f726`,
}
/**
 * Shares no key with mergedFirst or the literal table, so for now the order of the groups does not
 * change the result.
 */
const mergedSecond: Record<string, string> = {
  post689320a3f0e25: `/${API_VERSION}/689320a3f0e25`,
  post689335a6e84c2: `/${API_VERSION}/689335a6e84c2`,
  post68944eadebcbb: `/${API_VERSION}/68944eadebcbb`,
}

/**
 * Written out by hand because the groups are typed Record<string, string>, whose keyof is just
 * string. A key added to either group must be added here too, or typed callers cannot use it.
 */
export type MergedApiKey = 'post657164613f726' | 'post689320a3f0e25' | 'post689335a6e84c2' | 'post68944eadebcbb'
/**
 * This union is what catches a wrong key. At run time apiUrls answers any string by the rule, so
 * an unknown 'postabc' would still give '/m14993/abc'.
 */
export type ApiKey = HexApiKey | MergedApiKey | keyof typeof pathsApart

/** Copies each group onto the table in order; a later group's path replaces an earlier one. */
export function buildApiTable(
  literal: Record<string, string>,
  ...groups: Record<string, string>[]
): Record<string, string> {
  // Works on a copy, so the literal table passed in keeps its own paths. With no groups the result
  // is simply that copy.
  const table = { ...literal }
  // With { a: '/1' } as the literal table and groups { a: '/2' } and { a: '/3' }, a ends as '/3'.
  for (const group of groups) Object.assign(table, group)
  return table
}

/**
 * 'post5c78c4772da97' loses its first four characters and becomes '/m14993/5c78c4772da97'.
 * pathsApart is spread last, so its path would win over a derived one for the same key. Two keys
 * may share a path, as publicUpdateAPP and GetVerifyCode do, so a path cannot be turned back into
 * a single key.
 */
const literal: Record<string, string> = {
  ...Object.fromEntries(hexKeys.map((k) => [k, hexPath(k)])),
  ...pathsApart,
}

/**
 * buildApiTable returns a plain string record, so the cast is a promise the compiler does not
 * check: each ApiKey must really be present in one of the layers.
 */
export const apiTable = buildApiTable(literal, mergedFirst, mergedSecond) as Readonly<Record<ApiKey, string>>
