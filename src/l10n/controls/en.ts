/*
 * Holds the English labels of the filter chips and the accessible names of shared buttons. All are
 * fixed strings, and the satisfies check reports a missing or misspelt key.
 */
import type { ControlsTexts } from './ControlsTexts';

export default {
  controlsFilterTrending: 'Trending',
  controlsFilterMostFollowed: 'Most followed',
  controlsFilterCreators: 'Creators',
  controlsFilterLike: 'Most liked',
  controlsFilterRecent: 'Recent',
  controlsFilterVideo: 'Videos',
  controlsFilterFollowing: 'Following',
  controlsFilterRecommended: 'Recommended',
  controlsFilterForYou: 'For you',
  controlsBack: 'Back',
  controlsRefresh: 'Refresh',
  controlsLoading: 'Loading',
  controlsShowPassword: 'Show password',
  controlsHidePassword: 'Hide password',
} satisfies ControlsTexts;
