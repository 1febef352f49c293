/*
 * Turns a route name and its untyped arguments into the element of a screen. generateRoute looks
 * the name up in one table, and the builder found there passes the arguments through that route's
 * entry in argumentChecks before handing them on as props; builders without parameters drop
 * whatever they are given. The splash screen and the main page are imported directly, while the
 * others go through lazyScreen. The table is typed over RouteName, so a name without a builder, or
 * a builder without a name, does not compile.
 */
import type { ReactNode } from 'react';
import type { RouteSettings } from '../navigation/navigationStack';
import { argumentChecks, type RouteName } from './routeArguments';
import { lazyScreen } from './lazyScreen';
import { Splashscreen } from '../screens/SplashScreen';
import { Mainpage } from '../screens/home/MainPage';

/**
 * The arguments arrive as unknown, so a builder that uses them has to get their type from
 * argumentChecks. One that needs none may leave the parameter out.
 */
type Build = (args: unknown) => ReactNode;

// Signing up and the privacy policy are a tap away from the login screen, not on it.
const SignUpScreen = lazyScreen(async () => (await import('../screens/accounts/SignUpScreen')).SignUpScreen);
/**
 * Each import keeps its path written out in place: the bundler needs to see it to split the screen
 * off, and the type check needs it to know the export. A shared helper taking the path as a
 * variable would lose both.
 */
const PrivacyPolicyScreen = lazyScreen(
  async () => (await import('../screens/PrivacyPolicyScreen')).PrivacyPolicyScreen,
);
const MoreApps = lazyScreen(async () => (await import('../screens/home/MoreApps')).MoreApps);
const Profile = lazyScreen(async () => (await import('../screens/home/Profile')).Profile);
const EditProfile = lazyScreen(async () => (await import('../screens/home/EditProfile')).EditProfile);
const Selectmode = lazyScreen(
  async () => (await import('../screens/compose/catalogue/SelectMode')).Selectmode,
);
const SelectBoardMedium = lazyScreen(
  async () => (await import('../screens/compose/catalogue/SelectBoardMedium')).SelectBoardMedium,
);
const SelectClass = lazyScreen(
  async () => (await import('../screens/compose/catalogue/SelectClass')).SelectClass,
);
const SelectSubject = lazyScreen(
  async () => (await import('../screens/compose/catalogue/SelectSubject')).SelectSubject,
);
const SelectChapters = lazyScreen(
  async () => (await import('../screens/compose/catalogue/SelectChapters')).SelectChapters,
);
const QuickModeScreen = lazyScreen(
  async () => (await import('../screens/compose/quick/QuickModeScreen')).QuickModeScreen,
);
const Paperinfo = lazyScreen(async () => (await import('../screens/compose/details/PaperInfo')).Paperinfo);
const Downloadpaper = lazyScreen(async () => (await import('../screens/home/DownloadPaper')).Downloadpaper);
const CheckDownloadOldPapers = lazyScreen(
  async () => (await import('../screens/home/CheckDownloadOldPapers')).CheckDownloadOldPapers,
);
const AddBlueprintScreen = lazyScreen(
  async () => (await import('../screens/compose/manual/AddBlueprintScreen')).AddBlueprintScreen,
);
const Checkblueprint = lazyScreen(
  async () => (await import('../screens/compose/manual/CheckBlueprint')).Checkblueprint,
);
const SelectMarksTypeScreenForManualMode = lazyScreen(
  async () =>
    (await import('../screens/compose/manual/SelectMarksTypeScreenForManualMode'))
      .SelectMarksTypeScreenForManualMode,
);
const SelectQuestionsScreen = lazyScreen(
  async () => (await import('../screens/compose/manual/SelectQuestionsScreen')).SelectQuestionsScreen,
);
const ExpertModeScreen = lazyScreen(
  async () => (await import('../screens/compose/expert/ExpertModeScreen')).ExpertModeScreen,
);
const ReportQuestion = lazyScreen(
  async () => (await import('../screens/compose/selected/ReportQuestion')).ReportQuestion,
);
const AddReplaceQuestion = lazyScreen(
  async () => (await import('../screens/compose/selected/AddReplaceQuestion')).AddReplaceQuestion,
);
const UserQuestions = lazyScreen(
  async () => (await import('../screens/compose/selected/UserQuestions')).UserQuestions,
);
const ChooseTotalMarks = lazyScreen(
  async () => (await import('../screens/compose/format/ChooseTotalMarks')).ChooseTotalMarks,
);
// The rich-text editor is the largest screen: it loads when the teacher first opens it, never before.
const Questioneditor = lazyScreen(
  async () => (await import('../screens/editor/QuestionEditor')).Questioneditor,
  { preload: false },
);
const ShowPaper = lazyScreen(async () => (await import('../screens/compose/details/ShowPaper')).ShowPaper);
// The editing desk and its drag-and-drop library.
const Selectedquestionscreen = lazyScreen(
  async () => (await import('../screens/compose/selected/SelectedQuestionsScreen')).Selectedquestionscreen,
);

// Grading sheets from photos loads when a teacher first grades, and starts the reader's worker.
const GradeSheetsScreen = lazyScreen(
  async () => (await import('../screens/grading/GradeSheetsScreen')).GradeSheetsScreen,
  { preload: false },
);
const ReviewSheetScreen = lazyScreen(
  async () => (await import('../screens/grading/ReviewSheetScreen')).ReviewSheetScreen,
);

// A paper's results and their analysis; the workbook's library loads only with the first workbook.
const ResultsScreen = lazyScreen(
  async () => (await import('../screens/results/ResultsScreen')).ResultsScreen,
  {
    preload: false,
  },
);

/** The route table: one page builder for every route name; names are compared exactly and case-sensitively. */
const table: { [K in RouteName]: Build } = {
  '/': () => <Splashscreen />,
  // Imported directly because it is also the fallback of generateRoute, which then has nothing
  // further to load.
  mainpage: () => <Mainpage />,
  // The check runs while the element is being built, before the screen exists. Arguments of the
  // wrong shape, such as the number 42 here, throw out of generateRoute and the screen never
  // mounts.
  signupscreen: (args) => <SignUpScreen email={argumentChecks.signupscreen(args)} />,
  papermode: () => <Selectmode />,
  SelectBoardMedium: () => <SelectBoardMedium />,
  SelectClass: () => <SelectClass />,
  privacyPolicy: () => <PrivacyPolicyScreen />,
  // The key is what callers must match, not the component's name: 'Selectsubject' opens this
  // screen and 'SelectSubject' is an unknown route. Renaming a key means changing RouteName and
  // its callers too.
  Selectsubject: () => <SelectSubject />,
  // The argument is optional: with none the check gives null, so the screen gets paper as null
  // rather than undefined. A plain object with a paper_id is refused; a Papermodel is passed on as
  // the same object.
  Selectchapter: (args) => <SelectChapters paper={argumentChecks.Selectchapter(args)} />,
  addblueprint: () => <AddBlueprintScreen />,
  checkblueprint: () => <Checkblueprint />,
  selectmarkstypeformanuelmode: () => <SelectMarksTypeScreenForManualMode />,
  selectquestionscreen: (args) => (
    <SelectQuestionsScreen markstype={argumentChecks.selectquestionscreen(args)} />
  ),
  selectedquestions: () => <Selectedquestionscreen />,
  reportQuestionPage: (args) => <ReportQuestion question={argumentChecks.reportQuestionPage(args)} />,
  userquestions: (args) => <UserQuestions args={argumentChecks.userquestions(args)} />,
  questioneditor: (args) => <Questioneditor args={argumentChecks.questioneditor(args)} />,
  // The checked list goes on whole, as one prop, and its length carries meaning: five elements
  // stay five, and a sixth is there only when the caller gave one.
  replacequestion: (args) => <AddReplaceQuestion args={argumentChecks.replacequestion(args)} />,
  // The arguments are one pair, split here into two props, so the order of sections and then total
  // marks must agree with the check and the callers. The check looks inside the sections as well:
  // [[{ marks: 1, count: '2' }], '20'] is refused.
  showpaper: (args) => {
    const [sections, totalmarks] = argumentChecks.showpaper(args);
    return <ShowPaper sections={sections} totalmarks={totalmarks} />;
  },
  quickModeScreen: () => <QuickModeScreen />,
  moreappspage: () => <MoreApps />,
  expertmodescreen: () => <ExpertModeScreen />,
  choosetotalmarks: () => <ChooseTotalMarks />,
  // A single truth value, not a list: false is accepted, while [true, false] and the text 'true'
  // throw.
  Paperinfo: (args) => <Paperinfo reprint={argumentChecks.Paperinfo(args)} />,
  profilepage: () => <Profile />,
  editprofile: () => <EditProfile />,
  downloadpaper: (args) => <Downloadpaper paper={argumentChecks.downloadpaper(args)} />,
  checkoldpapers: () => <CheckDownloadOldPapers />,
  gradesheets: (args) => <GradeSheetsScreen paper={argumentChecks.gradesheets(args)} />,
  // Also a pair, taken apart by position: the grading comes first, then the sheet.
  reviewsheet: (args) => {
    const [grading, sheet] = argumentChecks.reviewsheet(args);
    return <ReviewSheetScreen grading={grading} sheet={sheet} />;
  },
  paperresults: (args) => <ResultsScreen paper={argumentChecks.paperresults(args)} />,
};

export const Routes = {
  /**
   * The page for a route. Any other name, or none, is a mistake of ours: a development build says so at
   * once, while a teacher's app shows the main page rather than nothing.
   */
  generateRoute(settings: RouteSettings): ReactNode {
    const name = settings.name;
    // Only the table's own keys count. A plain lookup would also find inherited names, so
    // 'toString' would return a function that builds no page. The null test covers undefined too,
    // and the cast is sound because the key has just been found. Errors from the argument checks
    // are not caught here, so they reach the caller in every build.
    if (name != null && Object.hasOwn(table, name)) return table[name as RouteName](settings.arguments);
    // The name is quoted as JSON so that a stray space shows: ' mainpage' is reported with its
    // leading blank.
    if (import.meta.env.DEV) throw new Error(`No route is named ${JSON.stringify(name)}`);
    // Reached only for an unknown name outside a development build; the arguments that came with
    // it are dropped.
    return <Mainpage />;
  },
};
