import { ChangeNotifier } from '../changeNotifier.js';
import type { ProfiledataProvider } from '../account/profileDataProvider.js';
import type { ServiceClient } from '../wire/client.js';
import { reportQuestion } from '../wire/papersData.js';

export abstract class ReportQuestionState {}
/** Nothing sent yet. */
export class InitialReportingState extends ReportQuestionState {}
/** A report is on its way. */
export class ReportingQuestionState extends ReportQuestionState {}
/** The service took the report. */
export class SuccessReportingQuestionState extends ReportQuestionState {}
/** Sending failed; another press sends again. */
export class FailedReportingQuestionState extends ReportQuestionState {}

/** One report screen's state, from nothing sent through sending to taken or failed. */
export class ReportQuestionProvider extends ChangeNotifier {
  private _state: ReportQuestionState = new InitialReportingState();

  constructor(
    private readonly client: ServiceClient,
    private readonly account: Pick<ProfiledataProvider, 'usercodefromsharedpref' | 'getemailfromsharedpref'>,
  ) {
    super();
  }

  get state(): ReportQuestionState {
    return this._state;
  }

  /** Sends the report in the signed-in user's name; a press while one is on its way sends nothing. */
  async reportQuestion(comment: string, question_id: string): Promise<void> {
    if (this._state instanceof ReportingQuestionState) return;
    this.setState(new ReportingQuestionState());
    try {
      await reportQuestion(this.client, {
        user_code: this.account.usercodefromsharedpref(),
        user_email: this.account.getemailfromsharedpref(),
        question_id,
        comment,
      });
    } catch (error) {
      this.setState(new FailedReportingQuestionState());
      throw error;
    }
    this.setState(new SuccessReportingQuestionState());
  }

  private setState(state: ReportQuestionState): void {
    this._state = state;
    this.notifyListeners();
  }
}
