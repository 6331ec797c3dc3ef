/*
 * Holds the paths that firstScreen builds by itself equal to the API table's entries. The two are
 * written separately, so a change to one alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { apiUrls } from '@/config/apiUrls'
import { bannerListApi, displayModeApi, masterListApi, versionApi } from './firstScreen'

describe('the first screen’s endpoints', () => {
  it.each([
    ['the display mode', displayModeApi, apiUrls.post6916c1e10a203],
    ['the update check', versionApi, apiUrls.post645ca1c709493],
    ['the technicians near the user', masterListApi, apiUrls.post63bbc31f5a22b],
    ['the banners', bannerListApi, apiUrls.post636e02b419726],
  ])('are the API table’s own paths (%s)', (_, path, inTable) => {
    expect(path).toBe(inTable)
  })
})
