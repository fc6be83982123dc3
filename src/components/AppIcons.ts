/**
 * Every symbol of the rounded icon font that the app draws, by name. The build keeps only these code points in
 * the font it ships, so a symbol drawn from a literal elsewhere would come out blank: add it here first.
 */
export const AppIcons = {
  activitiesEmpty: 0xe7f5,
  add: 0xe145,
  arrowBack: 0xe2ea,
  camera: 0xe412,
  check: 0xe5ca,
  chat: 0xe8af,
  chevronLeft: 0xe5cb,
  chevronRight: 0xe5cc,
  close: 0xe5cd,
  delete: 0xe872,
  deleteForever: 0xe92e,
  expandMore: 0xe313,
  gallery: 0xe413,
  group: 0xea21,
  home: 0xe9b2,
  linkPreview: 0xe3ad,
  palette: 0xe40a,
  person: 0xf20b,
  reward: 0xe1c4,
  search: 0xe8b6,
  settings: 0xe8b8,
  star: 0xe838,
  store: 0xf1cc,
  tag: 0xe9ef,
  verified: 0xef76,
  visibility: 0xe8f4,
  visibilityOff: 0xe8f5,
} as const;

export type AppIconName = keyof typeof AppIcons;
