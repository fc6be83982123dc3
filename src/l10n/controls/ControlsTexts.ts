/** Texts of the shared controls: the filter chips and the accessible names of the frame's buttons. */
export interface ControlsTexts {
  controlsFilterTrending: string;
  controlsFilterMostFollowed: string;
  controlsFilterCreators: string;
  controlsFilterLike: string;
  controlsFilterRecent: string;
  controlsFilterVideo: string;
  controlsFilterFollowing: string;
  controlsFilterRecommended: string;
  controlsFilterForYou: string;
  controlsBack: string;
  controlsRefresh: string;
  controlsLoading: string;
  controlsShowPassword: string;
  controlsHidePassword: string;
}
