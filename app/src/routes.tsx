/*
 * Turns a route name and its arguments into the page to show. generateRoute looks the name up in
 * table and calls the builder found there, which passes the arguments through the matching entry
 * of argumentchecks where the page uses them. Some names build their real screen, the others a
 * PlaceholderScreen that is given the route and its checked arguments. Nothing is remembered
 * between calls.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteSettings } from './navigation/navigation_stack';
import { argumentchecks, type RouteName } from './route_arguments';
import { loadingWidget } from './constant_widgets/loading_widget';
import { Splashscreen } from './screens/splash/splashscreen';
import { Mainpage } from './screens/main_page';
import { PlaceholderScreen } from './screens/placeholder_screen';
import { SignUpScreen } from './screens/Authentication/signup_screen';
import { PrivacyPolicyScreen } from './screens/privacy_policy_screen';
import { MoreApps } from './screens/pages/more_apps/more_apps';
import { Profile } from './screens/Home/profile';
import { EditProfile } from './screens/Home/edit_profile';
import { Selectmode } from './screens/pages/select_mode/select_mode';
import { SelectBoardMedium } from './screens/pages/catalogue/select_board_medium';
import { SelectClass } from './screens/pages/catalogue/select_class';
import { SelectSubject } from './screens/pages/catalogue/select_subject';
import { SelectChapters } from './screens/pages/catalogue/select_chapters';
import { QuickModeScreen } from './screens/pages/quick_mode/quick_mode_screen';
import { Paperinfo } from './screens/pages/paper_info/paper_info';

/**
 * Arguments come in unchecked, so a builder that uses them has to check them first. A builder
 * without parameters ignores whatever was passed.
 */
type Build = (args: unknown) => ReactNode;

// The editing desk and its drag-and-drop library load with the first paper, not at start-up.
const Selectedquestionscreen = lazy(async () => ({
  default: (await import('./screens/pages/selected_questions/selectedquestions')).Selectedquestionscreen,
}));

/**
 * Makes a builder for a route shown by PlaceholderScreen. The check runs when the builder is
 * called, so misfitting arguments throw out of generateRoute before any element exists. Without a
 * check the arguments are dropped and the screen gets undefined.
 */
const placeholder =
  (screen: string, route: RouteName, check?: (args: unknown) => unknown): Build =>
  (args) => <PlaceholderScreen screen={screen} route={route} args={check ? check(args) : undefined} />;

/** The route table: one page builder for every route name; names are compared exactly and case-sensitively. */
const table: { [K in RouteName]: Build } = {
  '/': () => <Splashscreen />,
  mainpage: () => <Mainpage />,
  // The check returns the same string it was given, now typed as one, so the prop needs no cast.
  signupscreen: (args) => <SignUpScreen email={argumentchecks.signupscreen(args)} />,
  papermode: () => <Selectmode />,
  SelectBoardMedium: () => <SelectBoardMedium />,
  SelectClass: () => <SelectClass />,
  privacyPolicy: () => <PrivacyPolicyScreen />,
  Selectsubject: () => <SelectSubject />,
  // Opening this route without an argument is allowed: the check turns undefined into null, and
  // the screen gets paper as null.
  Selectchapter: (args) => <SelectChapters paper={argumentchecks.Selectchapter(args)} />,
  addblueprint: placeholder('AddBlueprintScreen', 'addblueprint'),
  checkblueprint: placeholder('Checkblueprint', 'checkblueprint'),
  selectmarkstypeformanuelmode: placeholder(
    'SelectMarksTypeScreenForManualMode',
    'selectmarkstypeformanuelmode',
  ),
  selectquestionscreen: placeholder(
    'SelectQuestionsScreen',
    'selectquestionscreen',
    argumentchecks.selectquestionscreen,
  ),
  // A lazy component suspends while its module loads, so it needs a Suspense boundary above it.
  // This one shows the loading widget until then.
  selectedquestions: () => (
    <Suspense fallback={<div className="page">{loadingWidget('Loading... Please Wait')}</div>}>
      <Selectedquestionscreen />
    </Suspense>
  ),
  reportQuestionPage: placeholder('ReportQuestion', 'reportQuestionPage', argumentchecks.reportQuestionPage),
  userquestions: placeholder('UserQuestions', 'userquestions', argumentchecks.userquestions),
  questioneditor: placeholder('Questioneditor', 'questioneditor', argumentchecks.questioneditor),
  replacequestion: placeholder('AddReplaceQuestion', 'replacequestion', argumentchecks.replacequestion),
  showpaper: placeholder('ShowPaper', 'showpaper', argumentchecks.showpaper),
  quickModeScreen: () => <QuickModeScreen />,
  moreappspage: () => <MoreApps />,
  expertmodescreen: placeholder('ExpertModeScreen', 'expertmodescreen'),
  choosetotalmarks: placeholder('ChooseTotalMarks', 'choosetotalmarks'),
  // Both elements must be booleans or the check throws, but only the first reaches the page:
  // [true, false] gives reprint true.
  Paperinfo: (args) => <Paperinfo reprint={argumentchecks.Paperinfo(args)[0]} />,
  profilepage: () => <Profile />,
  editprofile: () => <EditProfile />,
  downloadpaper: placeholder('Downloadpaper', 'downloadpaper', argumentchecks.downloadpaper),
  checkoldpapers: placeholder('CheckDownloadOldPapers', 'checkoldpapers'),
};

export const Routes = {
  /** The page for a route; any other name, and an absent one, builds the main page. */
  generateRoute(settings: RouteSettings): ReactNode {
    // The loose comparison rules out both null and undefined. Object.hasOwn keeps names inherited
    // from Object.prototype out: "toString" would be found by a plain lookup or the in operator,
    // and here it leads to the main page.
    const name = settings.name;
    return name != null && Object.hasOwn(table, name) ? (
      table[name as RouteName](settings.arguments)
    ) : (
      <Mainpage />
    );
  },
};
