import type { CurrentUserModel } from '../../models/CurrentUserModel';
import { UserModel } from '../../models/UserModel';
import { AppDate } from '../../utils/date/AppDate';
import { AppColors } from '../../utils/themes/AppColors';
import type { AppTheme } from '../../utils/themes/AppTheme';

/** The five themes a new account chooses from, one carousel page each. */
export const commonCodes: readonly string[] = AppColors.common;

/** The carousel opens on spinel, whatever the account's own theme. */
export const firstPage = 1;

/** The theme a chevron leads to from `code`: the next or previous of the five, wrapping; ruby or emerald from any other. */
export function stepTheme(code: string, isBack: boolean): string {
  return isBack ? AppColors.back(code, commonCodes) : AppColors.next(code, commonCodes);
}

/** The strip between the chevrons: the screen less 160, at most 850 less 160, and never narrower than one tile. */
export function carouselWidth(screenWidth: number, tile: number): number {
  return Math.max(tile, Math.min(Math.max(screenWidth, 0), 850) - 160);
}

/** The profile as it will look: the fields as typed and the chosen theme over the account's own record. */
export function previewUser(
  user: CurrentUserModel | null,
  name: string,
  username: string,
  theme: AppTheme,
): UserModel {
  const preview = new UserModel();
  preview.id = user?.id ?? '';
  preview.name = name;
  preview.username = username;
  preview.theme = theme;
  preview.isVerified = user?.isVerified ?? false;
  preview.isCards = user?.isCards ?? false;
  preview.postsCount = user?.postsCount ?? 0;
  preview.followersCount = user?.followersCount ?? 0;
  preview.followingCount = user?.followingCount ?? 0;
  preview.likesCount = user?.likesCount ?? 0;
  preview.createdAt = user?.createdAt ?? AppDate.now;
  return preview;
}
