import { nav, type RouteEntry } from '@/core/nav/Navigator';
import { PreferenceHelper, PrefKeys } from '@/core/prefs/PreferenceHelper';
import type { ResponseInvitationSync } from '@/core/protocol/replies/restore';
import { RequestResponseToInvitationCall } from '@/core/protocol/requests/restore';
import { tellIfNotSent } from '@/core/util/linkErrors';
import { debugLog } from '@/core/util/log';
import type { UpcomingCalls } from '@/core/controllers/UpcomingCalls';
import { RELAUNCH_DELAY_MS, type CallsContext, sender, quiet } from '@/core/controllers/callsShared';
import { background } from '@/core/util/background';

/** Invitations to other users' calls, and the answers to them. */
export class CallInvitations {
  private readonly ctx: CallsContext;
  private readonly upcoming: UpcomingCalls;
  invitations: ResponseInvitationSync[] = [];

  /** Set by a refresh; lets one self-invitation relaunch the home screen once. */
  private relaunchArmed = false;

  constructor(ctx: CallsContext, upcoming: UpcomingCalls) {
    this.ctx = ctx;
    this.upcoming = upcoming;
  }

  private home() {
    return this.ctx.neighbours.home();
  }

  addInvitation(inv: ResponseInvitationSync): void {
    if (this.invitations.some((i) => i.scheduleRefNo === inv.scheduleRefNo)) {
      debugLog('Invitation sync response > invitation already exists');
      return;
    }
    this.invitations.push(inv);
    debugLog('Invitation sync response > added');
    this.ctx.notify();
    const home = this.home();
    const fromHome = home.isFromHomeScreen;
    const regNum = PreferenceHelper.getInt(PrefKeys.registrationNumber, 0);
    debugLog(`invitation regNum: ${inv.regNum}`);
    debugLog(`local stored registration number: ${regNum}`);
    // One relaunch per refresh at most: the relaunched home screen syncs again.
    if (!fromHome && inv.regNum === regNum && this.relaunchArmed) {
      this.relaunchArmed = false;
      debugLog('Invitation sync response > cleared.');
      this.clearInvitations();
      debugLog(`>>> relaunchHomeScreen >>> from HomeScreen ${fromHome}`);
      home.setFromHomeScreen(true);
      this.relaunchHomeScreen();
      return;
    }
    debugLog(`--- relaunchHomeScreen >>> from HomeScreen ${fromHome}`);
    home.setFromHomeScreen(false);
  }

  /** Accepts (1) or rejects (0); nothing answers it. */
  responseToInvitation(actionValue: number, recurrentId: number, scheduleRefNo: number): void {
    background(
      tellIfNotSent(
        this.ctx.link.fireAndForget(
          new RequestResponseToInvitationCall(sender(), scheduleRefNo, actionValue, recurrentId),
        ),
      ),
    );
  }

  /** After an invitation was answered: fetch invitations and upcoming calls again, and close `route`. */
  refreshUpcomingCallsData(route?: RouteEntry): void {
    this.clearInvitations();
    this.home().setFromHomeScreen(false);
    this.relaunchArmed = true;
    quiet(this.ctx.neighbours.app().invitationSync(), 'Invitation sync');
    this.upcoming.updateScheduleCallRestore();
    if (route) nav()?.closeIfShown(route.id);
  }

  relaunchHomeScreen(): void {
    // For the moment both home screens exist, no tour key may mark two controls.
    this.ctx.neighbours.intro()?.resetKeys();
    setTimeout(() => {
      const n = nav();
      if (n) background(n.pushReplacementNamed('/home_screen_widget'));
    }, RELAUNCH_DELAY_MS);
  }

  clearInvitations(): void {
    this.invitations = [];
    this.ctx.notify();
  }
}
