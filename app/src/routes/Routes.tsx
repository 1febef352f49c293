import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteSettings } from '../navigation/navigationStack';
import { argumentChecks, type RouteName } from './routeArguments';
import { loadingWidget } from '../components/loadingWidget';
import { Splashscreen } from '../screens/SplashScreen';
import { Mainpage } from '../screens/home/MainPage';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { SignUpScreen } from '../screens/accounts/SignUpScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { MoreApps } from '../screens/home/MoreApps';
import { Profile } from '../screens/home/Profile';
import { EditProfile } from '../screens/home/EditProfile';
import { Selectmode } from '../screens/compose/SelectMode';
import { SelectBoardMedium } from '../screens/compose/SelectBoardMedium';
import { SelectClass } from '../screens/compose/SelectClass';
import { SelectSubject } from '../screens/compose/SelectSubject';
import { SelectChapters } from '../screens/compose/SelectChapters';
import { QuickModeScreen } from '../screens/compose/QuickModeScreen';
import { Paperinfo } from '../screens/compose/PaperInfo';
import { Downloadpaper } from '../screens/home/DownloadPaper';
import { CheckDownloadOldPapers } from '../screens/home/CheckDownloadOldPapers';
import { AddBlueprintScreen } from '../screens/compose/AddBlueprintScreen';
import { Checkblueprint } from '../screens/compose/CheckBlueprint';
import { SelectMarksTypeScreenForManualMode } from '../screens/compose/SelectMarksTypeScreenForManualMode';
import { SelectQuestionsScreen } from '../screens/compose/SelectQuestionsScreen';
import { ExpertModeScreen } from '../screens/compose/ExpertModeScreen';
import { ReportQuestion } from '../screens/compose/ReportQuestion';
import { AddReplaceQuestion } from '../screens/compose/AddReplaceQuestion';
import { ChooseTotalMarks } from '../screens/compose/ChooseTotalMarks';
import { ShowPaper } from '../screens/compose/ShowPaper';

type Build = (args: unknown) => ReactNode;

// The editing desk and its drag-and-drop library load with the first paper, not at start-up.
const Selectedquestionscreen = lazy(async () => ({
  default: (await import('../screens/compose/SelectedQuestionsScreen')).Selectedquestionscreen,
}));

const placeholder =
  (screen: string, route: RouteName, check?: (args: unknown) => unknown): Build =>
  (args) => <PlaceholderScreen screen={screen} route={route} args={check ? check(args) : undefined} />;

/** The route table: one page builder for every route name; names are compared exactly and case-sensitively. */
const table: { [K in RouteName]: Build } = {
  '/': () => <Splashscreen />,
  mainpage: () => <Mainpage />,
  signupscreen: (args) => <SignUpScreen email={argumentChecks.signupscreen(args)} />,
  papermode: () => <Selectmode />,
  SelectBoardMedium: () => <SelectBoardMedium />,
  SelectClass: () => <SelectClass />,
  privacyPolicy: () => <PrivacyPolicyScreen />,
  Selectsubject: () => <SelectSubject />,
  Selectchapter: (args) => <SelectChapters paper={argumentChecks.Selectchapter(args)} />,
  addblueprint: () => <AddBlueprintScreen />,
  checkblueprint: () => <Checkblueprint />,
  selectmarkstypeformanuelmode: () => <SelectMarksTypeScreenForManualMode />,
  selectquestionscreen: (args) => (
    <SelectQuestionsScreen markstype={argumentChecks.selectquestionscreen(args)[1]} />
  ),
  selectedquestions: () => (
    <Suspense fallback={<div className="page">{loadingWidget('Loading... Please Wait')}</div>}>
      <Selectedquestionscreen />
    </Suspense>
  ),
  reportQuestionPage: (args) => <ReportQuestion question={argumentChecks.reportQuestionPage(args)} />,
  userquestions: placeholder('UserQuestions', 'userquestions', argumentChecks.userquestions),
  questioneditor: placeholder('Questioneditor', 'questioneditor', argumentChecks.questioneditor),
  replacequestion: (args) => <AddReplaceQuestion args={argumentChecks.replacequestion(args)} />,
  showpaper: (args) => {
    const [sections, totalmarks] = argumentChecks.showpaper(args);
    return <ShowPaper sections={sections} totalmarks={totalmarks} />;
  },
  quickModeScreen: () => <QuickModeScreen />,
  moreappspage: () => <MoreApps />,
  expertmodescreen: () => <ExpertModeScreen />,
  choosetotalmarks: () => <ChooseTotalMarks />,
  Paperinfo: (args) => <Paperinfo reprint={argumentChecks.Paperinfo(args)[0]} />,
  profilepage: () => <Profile />,
  editprofile: () => <EditProfile />,
  downloadpaper: (args) => <Downloadpaper paper={argumentChecks.downloadpaper(args)[0]} />,
  checkoldpapers: () => <CheckDownloadOldPapers />,
};

export const Routes = {
  /** The page for a route; any other name, and an absent one, builds the main page. */
  generateRoute(settings: RouteSettings): ReactNode {
    const name = settings.name;
    return name != null && Object.hasOwn(table, name) ? (
      table[name as RouteName](settings.arguments)
    ) : (
      <Mainpage />
    );
  },
};
