import { BaseProvider, identity } from '@/core/controllers/BaseProvider';
import { REPLY_DEADLINE_MS, WebSocketService } from '@/core/net/WebSocketService';
import type {
  RequestForRegistrationStatusSuccess,
  RequestUserResetRegistrationSuccess,
} from '@/core/protocol/replies/registration';
import type { RecievedMessage } from '@/core/protocol/RecievedMessage';
import { RequestRegistrationReset, RequestRegistrationStatus } from '@/core/protocol/requests/registration';
import { RequestCancelInvitationSync, RequestInvitationSync } from '@/core/protocol/requests/restore';
import { RequestUserFeedback } from '@/core/protocol/requests/system';
import { errorLog } from '@/core/util/log';
import { background } from '@/core/util/background';

function wireIdentity() {
  const id = identity();
  return { registrationNumber: id.regNum, telephone: id.telephone, emailid: id.email };
}

/** The requests that belong to no other controller: registration state, invitation syncs, feedback, health. */
export class AppController extends BaseProvider {
  readonly webSocketService: WebSocketService;

  constructor(link: WebSocketService = WebSocketService.instance) {
    super();
    this.webSocketService = link;
  }

  /** Asks for the registration state, then resets it with the number the answer carries. */
  async requestRegistration(email: string, phone: string): Promise<RequestForRegistrationStatusSuccess> {
    const reply = await this.webSocketService.asyncSendMessage<RequestForRegistrationStatusSuccess>(
      new RequestRegistrationStatus(identity().regNum, phone, email),
    );
    this.requestRegistrationReset(reply.regNum, email, phone).catch((e: unknown) =>
      errorLog('Registration reset failed', e),
    );
    return reply;
  }

  requestRegistrationReset(
    regNum: number,
    email: string,
    phone: string,
  ): Promise<RequestUserResetRegistrationSuccess> {
    return this.webSocketService.asyncSendMessage(new RequestRegistrationReset(regNum, phone, email));
  }

  /** Completes with the first invitation (147); the dispatcher hands every one to the calls controller. */
  invitationSync(): Promise<RecievedMessage> {
    return this.webSocketService.asyncSendMessage(new RequestInvitationSync(wireIdentity()));
  }

  /** Nothing waits for its answers; they are only logged. */
  invitationSyncCancel(): void {
    background(this.webSocketService.fireAndForget(new RequestCancelInvitationSync(wireIdentity())));
  }

  /** Nothing answers feedback. Resolves true once it went out, false when it could not be sent. */
  addUserFeedback(text: string): Promise<boolean> {
    return this.webSocketService.fireAndForget(new RequestUserFeedback(identity().regNum, '', text), {
      deadlineMs: REPLY_DEADLINE_MS,
    });
  }
}

declare module '@/core/registry' {
  interface Holders {
    AppController: AppController;
  }
}
