import type { Group } from '@/core/models/Group';

/** A titled section of groups. */
export class GroupSectionDataModel {
  constructor(
    public title: 'Favorites' | 'Groups',
    public groups: Group[],
  ) {}
}

/** Favourites, then the others, of the groups whose names contain the query (any letter case). */
export function filteredGroups(groups: readonly Group[], searchText: string): GroupSectionDataModel[] {
  const q = searchText.toLowerCase();
  const named = groups.filter((g) => g.name.toLowerCase().includes(q));
  const favourites = named.filter((g) => g.isFavorite === 1);
  const others = named.filter((g) => g.isFavorite === 0);
  const out: GroupSectionDataModel[] = [];
  if (favourites.length > 0) out.push(new GroupSectionDataModel('Favorites', favourites));
  if (others.length > 0) out.push(new GroupSectionDataModel('Groups', others));
  return out;
}
