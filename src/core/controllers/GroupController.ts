import { isAccountRegistered } from '@/core/prefs/PreferenceHelper';
import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import { Group } from '@/core/models/Group';
import { GroupMembers } from '@/core/models/GroupMembers';
import { reaskOnReopen } from '@/core/controllers/ReaskOnReopen';
import { background } from '@/core/util/background';
import { NotSentError } from '@/core/util/linkErrors';
import { WebSocketService, type SendOptions } from '@/core/net/WebSocketService';
import type {
  CreateGroupResponse,
  DeleteGroupResponse,
  EditGroupMembersResponse,
  FetchGroupMembersResponse,
  MakeGroupFavoriteResponse,
  RestoreGroupsSuccess,
} from '@/core/protocol/replies/groups';
import {
  RequestAddFavoriteGroup,
  RequestAddNewMembersToGroup,
  RequestCreateGroup,
  RequestDeleteGroup,
  RequestEditGroupDetails,
  RequestEditGroupMembers,
  RequestFetchGroupMembers,
  RequestGroupSync,
  RequestRemoveFavoriteGroup,
  RequestRestoreGroup,
  type Identity,
} from '@/core/protocol/requests/groups';
import { cutChars } from '@/core/util/cutChars';
import { debugLog } from '@/core/util/log';
import { showToast } from '@/core/util/messages';
import { processPhoneNumber } from '@/core/util/processPhoneNumber';

/** Members travel two to a message. */
export const MEMBERS_PER_MESSAGE = 2;

function sender(): Identity {
  const id = identity();
  return { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
}

/** A name of 16 or more characters is cut to 14; the e-mail is never sent by member messages. */
export function forSending(m: GroupMembers): GroupMembers {
  const name = m.memberName;
  return new GroupMembers(name !== null ? cutChars(name, 15, 14) : name, m.memberTelephone, null);
}

/**
 * The name of the group a 109 reports made, or null for a refusal: the server refuses by naming
 * no group, and a reply naming another group is not the answer to this creation.
 */
export function createdGroupName(reply: CreateGroupResponse, asked: string): string | null {
  const got = reply.groupName.trim();
  return got !== '' && got === asked.trim() ? reply.groupName : null;
}

export function chunks<T>(items: readonly T[], size = MEMBERS_PER_MESSAGE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** The user's contact groups, the group a screen has open, and the draft of a new group. */
export class GroupController extends BaseProvider {
  private readonly link: WebSocketService;
  groups: Group[] = [];
  private _selectedGroup: Group | null = null;
  private _newGroup: Group | null = null;
  isGroupFetching = false;
  isGroupNumbersFetching = false;
  /** Groups whose member fetch is out and whose first member page has not come yet. */
  private readonly membersAwaited = new Set<number>();

  constructor(link: WebSocketService = WebSocketService.instance) {
    super();
    this.link = link;
    // A registration under way fetches them when it completes.
    if (isAccountRegistered()) this.fetchGroups();
  }

  /** The group a screen has open. */
  get selectedGroup(): Group | null {
    return this._selectedGroup;
  }

  /** The draft of a new group, if one is being composed. */
  get newGroup(): Group | null {
    return this._newGroup;
  }

  selectGroup(group: Group | null): void {
    this._selectedGroup = group;
    this.notifyListeners();
  }

  /** Drops the draft of a new group; the next new group starts empty. */
  discardNewGroup(): void {
    this._newGroup = null;
    this.notifyListeners();
  }

  setIsGroupFetching(value: boolean): void {
    this.isGroupFetching = value;
    this.notifyListeners();
  }

  setIsGroupNumbersFetching(value: boolean): void {
    this.isGroupNumbersFetching = value;
    this.notifyListeners();
  }

  /** Starts a full restore; the pages arrive through the dispatcher. */
  fetchGroups(): void {
    this.groups = [];
    this.setIsGroupFetching(true);
    const restore = () =>
      this.link.fireAndForget(new RequestRestoreGroup(sender())).then((sent) => {
        if (!sent) throw new NotSentError();
      });
    background(reaskOnReopen(this.link).track('Group restore', restore), 'Group restore');
  }

  /** Reloads the list; completes with the first page. */
  getGroupList(options?: SendOptions): Promise<RestoreGroupsSuccess> {
    this.groups = [];
    return this.link.asyncSendMessage<RestoreGroupsSuccess>(new RequestRestoreGroup(sender()), options);
  }

  /** Asks for the groups changed since now; its pages are appended like restore pages. */
  syncGroup(options?: SendOptions): Promise<RestoreGroupsSuccess> {
    const lastSyncTime = Date.now() * 1000;
    return this.link.asyncSendMessage<RestoreGroupsSuccess>(
      new RequestGroupSync(sender(), lastSyncTime),
      options,
    );
  }

  /** Empties the list without telling anyone. */
  clearAllGroup(): void {
    this.groups = [];
  }

  /** Forgets every group, the open group and the draft (a new user signs in). */
  clearGroupControllerAllData(): void {
    this.groups = [];
    this._selectedGroup = null;
    this._newGroup = null;
    this.isGroupFetching = false;
    this.isGroupNumbersFetching = false;
    this.notifyListeners();
  }

  /** Appends a restore page; a group already listed (a page of a superseded listing) is replaced, not repeated. */
  addGroup(page: RestoreGroupsSuccess): void {
    // Positions by id, so a listing of thousands is merged in one pass.
    const at = new Map(this.groups.map((x, i) => [x.groupId, i]));
    for (const g of page.groups) {
      const i = at.get(g.groupId);
      if (i !== undefined) this.groups[i] = g;
      else at.set(g.groupId, this.groups.push(g) - 1);
    }
    debugLog(`adding group to controller =>${page.groupCountHere}`);
    this.notifyListeners();
  }

  async fetchGroupMembers(groupId: number, options?: SendOptions): Promise<FetchGroupMembersResponse> {
    this.membersAwaited.add(groupId);
    this.setIsGroupNumbersFetching(true);
    let reply: FetchGroupMembersResponse;
    try {
      reply = await this.link.asyncSendMessage<FetchGroupMembersResponse>(
        new RequestFetchGroupMembers(sender(), groupId),
        options,
      );
    } catch (e) {
      // No page will come for it now: nothing may go on waiting for one.
      this.membersAwaited.delete(groupId);
      this.setIsGroupNumbersFetching(false);
      throw e;
    }
    debugLog(String(reply.status));
    this.setIsGroupNumbersFetching(false);
    return reply;
  }

  /**
   * Whether a member fetch for this group still waits for its first page. The fetch itself ends
   * with the first member page of any group, so pickers fetching several groups ask here.
   */
  isAwaitingMembers(groupId: number): boolean {
    return this.membersAwaited.has(groupId);
  }

  /** Stores a member page under its group; page 1 replaces the members. A page of no known group is dropped. */
  addGroupMembers(page: FetchGroupMembersResponse): void {
    if (page.msgNumber === 1) this.membersAwaited.delete(page.groupId);
    const group = this.groups.find((g) => g.groupId === page.groupId);
    if (!group) return;
    if (page.msgNumber === 1) group.members.length = 0;
    group.members.push(...page.members);
    this.notifyListeners();
  }

  requestCreateGroup(
    groupName: string,
    profileRefNumber: number,
    totalIterations: number,
    groupMembersCount: number,
    options?: SendOptions,
  ): Promise<CreateGroupResponse> {
    return this.link.asyncSendMessage<CreateGroupResponse>(
      new RequestCreateGroup(sender(), groupName, totalIterations, profileRefNumber, groupMembersCount),
      options,
    );
  }

  requestToAddMembersToGroup(
    groupName: string,
    currentIterationNumber: number,
    membersInCurrentIteration: number,
    members: GroupMembers[],
    options?: SendOptions,
  ): Promise<CreateGroupResponse> {
    return this.link.asyncSendMessage<CreateGroupResponse>(
      this.memberMessage(groupName, currentIterationNumber, membersInCurrentIteration, members),
      options,
    );
  }

  private memberMessage(
    groupName: string,
    iteration: number,
    count: number,
    members: GroupMembers[],
  ): RequestAddNewMembersToGroup {
    return new RequestAddNewMembersToGroup(
      identity().regNum,
      groupName,
      iteration,
      count,
      members.map(forSending),
    );
  }

  /**
   * Creates a group: the header, then the members two per message. Completes with the reply that
   * follows the last message (the header's, for a group without members).
   */
  async createGroup(
    groupName: string,
    profileRefNumber: number,
    members: GroupMembers[],
    options?: SendOptions,
  ): Promise<CreateGroupResponse> {
    const parts = chunks(members);
    const header = new RequestCreateGroup(
      sender(),
      groupName,
      parts.length,
      profileRefNumber,
      members.length,
    );
    if (parts.length === 0) return await this.link.asyncSendMessage<CreateGroupResponse>(header, options);
    this.link.sendMessage(header);
    parts.slice(0, -1).forEach((part, i) => {
      this.link.sendMessage(this.memberMessage(groupName, i + 1, part.length, part));
    });
    const last = parts[parts.length - 1];
    return await this.link.asyncSendMessage<CreateGroupResponse>(
      this.memberMessage(groupName, parts.length, last.length, last),
      options,
    );
  }

  /** Announces a change; nothing answers it. */
  requestToEditGroupDetails(
    groupMemberCount: number,
    newGroupName: string,
    oldGroupName: string,
    profileRefNumber: number,
    totalIterations: number,
  ): void {
    background(
      this.link.fireAndForget(
        new RequestEditGroupDetails(
          sender(),
          totalIterations,
          oldGroupName,
          newGroupName,
          profileRefNumber,
          groupMemberCount,
        ),
      ),
    );
  }

  /** Sends the group's whole member list two per message and waits for the reply to the last. */
  async requestToEditGroupMembers(
    oldGroupName: string,
    newGroupName: string,
    members: GroupMembers[],
    options?: SendOptions,
  ): Promise<void> {
    const parts = chunks(members.map(forSending));
    if (parts.length === 0) return;
    const regNum = identity().regNum;
    const message = (k: number) => {
      const part = parts[k - 1].map((m) => new GroupMembers(m.memberName ?? '', m.memberTelephone, null));
      return new RequestEditGroupMembers(regNum, k, oldGroupName, newGroupName, part.length, part);
    };
    for (let k = 1; k < parts.length; k++) this.link.sendMessage(message(k));
    const reply = await this.link.asyncSendMessage<EditGroupMembersResponse>(message(parts.length), options);
    const group = this.selectedGroup;
    // The service refuses with an empty name (or another group's): the group keeps its name and
    // its members are read back as the service holds them.
    // The service keeps the name without its outer blanks.
    const refused = !reply.status || reply.groupName === '' || reply.groupName !== newGroupName.trim();
    if (refused) showToast('Something went wrong');
    if (!group) return;
    if (!refused) {
      group.name = reply.groupName;
      // The list may hold a newer copy of the open group (a later listing replaced it): rename both.
      const listed = this.groups.find((g) => g.groupId === group.groupId);
      if (listed) listed.name = reply.groupName;
    }
    void this.fetchGroupMembers(group.groupId, options).catch(() => undefined);
    this.notifyListeners();
  }

  requestDeleteGroup(groupName: string, options?: SendOptions): Promise<DeleteGroupResponse> {
    return this.link.asyncSendMessage<DeleteGroupResponse>(
      new RequestDeleteGroup(sender(), groupName),
      options,
    );
  }

  requestMakeFavoriteGroup(
    groupName: string,
    profileRefNumber: number,
    options?: SendOptions,
  ): Promise<MakeGroupFavoriteResponse> {
    return this.link.asyncSendMessage<MakeGroupFavoriteResponse>(
      new RequestAddFavoriteGroup(sender(), groupName, profileRefNumber),
      options,
    );
  }

  requestRemoveFavoriteGroup(groupName: string, options?: SendOptions): Promise<MakeGroupFavoriteResponse> {
    return this.link.asyncSendMessage<MakeGroupFavoriteResponse>(
      new RequestRemoveFavoriteGroup(sender(), groupName),
      options,
    );
  }

  /**
   * Adds picked members to the draft. One member already in the draft is refused; of several,
   * those already present are dropped with a notice.
   */
  addMembersToNewGroup(members: GroupMembers[]): boolean {
    const incoming = members.map(
      (m) => new GroupMembers(m.memberName || 'Unknown', processPhoneNumber(m.memberTelephone), null),
    );
    const present = new Set((this.newGroup?.members ?? []).map((m) => m.memberTelephone));
    if (members.length === 1 && present.has(members[0].memberTelephone)) {
      showToast('Number Already Added!, Please select different number.');
      return false;
    }
    const fresh = incoming.filter((m) => !present.has(m.memberTelephone));
    if (fresh.length < incoming.length) showToast('Duplicate number found!');
    this.newGroup?.members.push(...fresh);
    this.notifyListeners();
    return true;
  }

  removeMemberFromNewGroup(member: GroupMembers): void {
    if (this.newGroup) {
      const i = this.newGroup.members.indexOf(member);
      if (i >= 0) this.newGroup.members.splice(i, 1);
    }
    this.notifyListeners();
  }

  changeNewGroupName(name: string): void {
    if (this.newGroup) this.newGroup.name = name;
    this.notifyListeners();
  }

  /** Records the service's answer to a favourite change on the group. */
  setFavorite(group: Group, favorite: boolean): void {
    group.isFavorite = favorite ? 1 : 0;
    this.notifyListeners();
  }

  /** The profile a group (saved or the draft) is called on. */
  setGroupProfile(group: Group, profileRefNum: number): void {
    group.profileRefNum = profileRefNum;
    this.notifyListeners();
  }

  /** The draft of a new group (made when there is none) with these members. */
  draftNewGroup(profileRefNum: number, members: GroupMembers[]): void {
    this.startNewGroup(profileRefNum).members = members;
    this.notifyListeners();
  }

  /** The draft of a new group, made when there is none. */
  startNewGroup(profileRefNum: number): Group {
    this._newGroup ??= new Group(0, profileRefNum, 'New Group', 0, []);
    return this._newGroup;
  }
}

declare module '@/core/registry' {
  interface Holders {
    GroupController: GroupController;
  }
}
