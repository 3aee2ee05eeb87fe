// The app's named routes, in the order they are registered, with the argument each one takes.

import { type ComponentType, lazy, type ReactNode, Suspense, useLayoutEffect } from "react";
import { InitScreen } from "./init/init_screen";
import { homeScreens } from "./init/start_flows";
import { AgentClientModel } from "./models/agent_client_model/agent_client_model";
import { CampaignModel } from "./models/campaign_model/campaign_model";
import { InvitationModel } from "./models/invitation_model/invitation_model";
import { NewsModel } from "./models/news_model/news_model";
import { NotificationModel } from "./models/notification_model/notification_model";
import { VoucherModel } from "./models/voucher_model/voucher_model";
import type { RouteBuilder } from "./platform/navigator/navigator_view";
import type { RouteEntry } from "./platform/navigator/route_entry";
import { useNavigator, useRouteEntry } from "./platform/navigator/route_hooks";
import { ReporterBoundary } from "./platform/reporter/reporter_boundary";
import { loadAppFonts } from "./platform/text/fonts";
import { logError } from "./utils/error_check_utils";
import { EmptyRouteScreen } from "./utils/widgets/empty_route_screen";
import { ForceUpdateWidget } from "./utils/widgets/force_update_widget";

/** The navigator's first route: the start screen inside the forced-update guard. */
export const homeRouteName = "/";

/** Tells whether a route argument is of the type its screen takes, and names that type. */
export interface ArgumentType<T> {
  /**
   * Completes the sentence "The argument of the route ... is not", so it carries its own article,
   * as in "a CampaignModel".
   */
  readonly name: string;
  readonly is: (value: unknown) => value is T;
}

/**
 * The constructor type with never parameters accepts a class whatever its constructor takes,
 * abstract ones included. A subclass instance passes the test; a plain object with the same fields
 * does not.
 */
function instanceOf<T>(type: abstract new (...args: never[]) => T, name: string): ArgumentType<T> {
  return { name, is: (value): value is T => value instanceof type };
}

/**
 * An empty text passes too, since the conversion refuses only null and undefined before it asks
 * for the type.
 */
const textArgument: ArgumentType<string> = {
  name: "a text",
  is: (value): value is string => typeof value === "string",
};

const mapArgument: ArgumentType<Record<string, unknown>> = {
  name: "a map",
  is: (value): value is Record<string, unknown> => {
    // Null has to be excluded first: its typeof is "object", and asking for its prototype would
    // throw.
    if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
    const proto = Object.getPrototypeOf(value) as object | null;
    // Only plain objects count as maps, so { firstName: "Ana" } passes, while a Date, a Map or a
    // model instance is refused by its prototype.
    return proto === Object.prototype || proto === null;
  },
};

/**
 * The argument of the route that holds the caller, as the type its screen takes. Raises "Route`s
 * arguments was null" when there is no route or it has no argument, and a TypeError for an
 * argument of another type.
 */
export function _convertArguments<T>(entry: RouteEntry | null, type: ArgumentType<T>): T {
  // A null entry gives undefined here, so a missing route and a missing argument end in the same
  // error. Values such as 0 or false go on to the type check.
  const argument = entry?.argument;
  if (entry === null || argument === null || argument === undefined) {
    throw new Error("Route`s arguments was null");
  }
  if (!type.is(argument)) {
    throw new TypeError(`The argument of the route "${entry.name ?? ""}" is not ${type.name}`);
  }
  return argument;
}

/**
 * The conversion sits in a component because the route entry comes from a hook. Its errors are
 * therefore thrown during rendering, where the boundary around the page catches them and shows the
 * failure screen.
 */
function RouteArgument<T>({ type, screen }: { type: ArgumentType<T>; screen: (argument: T) => ReactNode }) {
  return screen(_convertArguments(useRouteEntry(), type));
}

export interface AppRoute {
  readonly name: string;
  /**
   * Returns elements only; the screen's own code runs when React renders them, inside the boundary
   * that buildAppRoute puts around the page.
   */
  readonly build: () => ReactNode;
}

// Nothing is drawn while a lazily loaded screen's code arrives.
function page(name: string, screen: () => ReactNode): AppRoute {
  // Each page has its own Suspense, so a screen still loading leaves the other pages of the
  // navigator as they are.
  return { name, build: () => <Suspense fallback={null}>{screen()}</Suspense> };
}

function pageWithArgument<T>(
  name: string,
  type: ArgumentType<T>,
  screen: (argument: T) => ReactNode,
): AppRoute {
  return {
    name,
    // The argument is not captured here but read from the entry that holds the page, so two open
    // pages of the same route each show their own.
    build: () => (
      <Suspense fallback={null}>
        <RouteArgument type={type} screen={screen} />
      </Suspense>
    ),
  };
}

/**
 * Turns the boundary's retry callback into the property the failure screen expects.
 */
const failed = (retry: () => void) => <EmptyRouteScreen onRetry={retry} />;

/**
 * A screen whose code is fetched when it is first shown (each route is drawn inside a Suspense).
 * It is drawn once the app's fonts are there too, so its text is measured in them.
 */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // React calls this at the first render of the screen and keeps the result, so opening the route
  // again does not wait again.
  return lazy(async () => {
    // Both loads start together, so the wait is the longer of the two, not their sum: 300 ms of
    // code and 500 ms of fonts take 500 ms.
    const [screen] = await Promise.all([load(), loadAppFonts()]);
    // React's lazy expects a module with a default export, while the screens are named exports.
    return { default: screen };
  });
}

/**
 * Screens that share a module share its loader. Repeated imports of one module give the same
 * instance, so opening a second sign-in screen does not load the code again.
 */
const signInScreens = () => import("./authentication/sign_in_screens");
/**
 * The lazy components are made once, at module level. Made during a render, each would be a new
 * component type, and React would remount the screen and suspend again.
 */
const AuthScreen = lazyScreen(() => signInScreens().then((m) => m.AuthScreen));
const CodeVerificationScreen = lazyScreen(() => signInScreens().then((m) => m.CodeVerificationScreen));
const OnboardingNotInvitedScreen = lazyScreen(() =>
  signInScreens().then((m) => m.OnboardingNotInvitedScreen),
);
const OnboardingByInvitationScreen = lazyScreen(() =>
  signInScreens().then((m) => m.OnboardingByInvitationScreen),
);
const OnboardingQRCodeScreen = lazyScreen(() => signInScreens().then((m) => m.OnboardingQRCodeScreen));
const ConfirmIdentityScreen = lazyScreen(() => signInScreens().then((m) => m.ConfirmIdentityScreen));
const VoucherDetailsScreen = lazyScreen(() =>
  import("./vouchers/voucher_screens").then((m) => m.VoucherDetailsScreen),
);
const notificationScreens = () => import("./notifications/notification_screens");
const NewsScreen = lazyScreen(() => notificationScreens().then((m) => m.NewsScreen));
const NewsDetailScreen = lazyScreen(() => notificationScreens().then((m) => m.NewsDetailScreen));
const NotificationsScreen = lazyScreen(() => notificationScreens().then((m) => m.NotificationsScreen));
const NotificationDetailsScreen = lazyScreen(() =>
  notificationScreens().then((m) => m.NotificationDetailsScreen),
);
/**
 * The loader is the one start_flows exports, so the home screens' module is named there and not
 * here.
 */
const HomeScreen = lazyScreen(() => homeScreens().then((m) => m.HomeScreen));
const campaignScreens = () => import("./campaign/campaign_screens");
const CampaignsScreen = lazyScreen(() => campaignScreens().then((m) => m.CampaignsScreen));
const CampaignDetailsScreen = lazyScreen(() => campaignScreens().then((m) => m.CampaignDetailsScreen));
const NewContactScreen = lazyScreen(() => campaignScreens().then((m) => m.NewContactScreen));
const settingsScreens = () => import("./settings/screens/settings_screens");
const AppTutorialScreen = lazyScreen(() => settingsScreens().then((m) => m.AppTutorialScreen));
const ReportProblemScreen = lazyScreen(() => settingsScreens().then((m) => m.ReportProblemScreen));
const TermsAndConditionsScreen = lazyScreen(() => settingsScreens().then((m) => m.TermsAndConditionsScreen));
const AskQuestionScreen = lazyScreen(() => settingsScreens().then((m) => m.AskQuestionScreen));
const AboutUsScreen = lazyScreen(() => settingsScreens().then((m) => m.AboutUsScreen));
const UsefulInformationScreen = lazyScreen(() => settingsScreens().then((m) => m.UsefulInformationScreen));
const ResponsibleGamblingScreen = lazyScreen(() =>
  settingsScreens().then((m) => m.ResponsibleGamblingScreen),
);
const FaqScreen = lazyScreen(() => settingsScreens().then((m) => m.FaqScreen));
const profileScreens = () => import("./settings/profile_screens");
const ProfileScreen = lazyScreen(() => profileScreens().then((m) => m.ProfileScreen));
const AgentContractScreen = lazyScreen(() => profileScreens().then((m) => m.AgentContractScreen));
const contactsScreens = () => import("./contacts/contacts_screens");
const ContactScreen = lazyScreen(() => contactsScreens().then((m) => m.ContactScreen));
const KindReminderScreen = lazyScreen(() => contactsScreens().then((m) => m.KindReminderScreen));

/**
 * The order is part of what the tests check. A route's name need not resemble its screen's:
 * "agent_training" opens UsefulInformationScreen. InitScreen is imported directly, so "init" does
 * not wait for a lazy load.
 */
export const appRoutes: readonly AppRoute[] = [
  page("home", () => <HomeScreen />),
  page("init", () => <InitScreen />),
  pageWithArgument(
    "notification_details",
    instanceOf(NotificationModel, "a NotificationModel"),
    (notification) => <NotificationDetailsScreen notification={notification} />,
  ),
  page("notification", () => <NotificationsScreen />),
  page("onboarding_not_invited", () => <OnboardingNotInvitedScreen />),
  page("onboarding_invited", () => <OnboardingByInvitationScreen />),
  pageWithArgument("confirm_identity", mapArgument, (argument) => (
    <ConfirmIdentityScreen arguments={argument} />
  )),
  pageWithArgument("code_verification", textArgument, (phoneNumber) => (
    <CodeVerificationScreen phoneNumber={phoneNumber} />
  )),
  page("onboarding_qr_code", () => <OnboardingQRCodeScreen />),
  page("app_tutorial", () => <AppTutorialScreen />),
  page("report_problem", () => <ReportProblemScreen />),
  page("terms_and_conditions", () => <TermsAndConditionsScreen />),
  page("ask_question", () => <AskQuestionScreen />),
  page("about_us", () => <AboutUsScreen />),
  page("agent_training", () => <UsefulInformationScreen />),
  page("authentication", () => <AuthScreen />),
  page("agent_contract", () => <AgentContractScreen />),
  page("profile", () => <ProfileScreen />),
  page("campaigns", () => <CampaignsScreen />),
  page("responsible_gaming", () => <ResponsibleGamblingScreen />),
  page("faq", () => <FaqScreen />),
  pageWithArgument("campaign_details", instanceOf(CampaignModel, "a CampaignModel"), (campaign) => (
    <CampaignDetailsScreen campaign={campaign} />
  )),
  pageWithArgument("voucher_details", instanceOf(VoucherModel, "a VoucherModel"), (voucherModel) => (
    <VoucherDetailsScreen voucherModel={voucherModel} />
  )),
  pageWithArgument("news_details", instanceOf(NewsModel, "a NewsModel"), (news) => (
    <NewsDetailScreen news={news} />
  )),
  pageWithArgument("contact_details", instanceOf(AgentClientModel, "an AgentClientModel"), (contact) => (
    <ContactScreen contact={contact} />
  )),
  pageWithArgument("kind_reminder", instanceOf(InvitationModel, "an InvitationModel"), (invitation) => (
    <KindReminderScreen invitation={invitation} />
  )),
  page("new_contact", () => <NewContactScreen />),
  page("news", () => <NewsScreen />),
];

/**
 * Built once when the module loads. Names have to be unique, since a later route with the same
 * name would replace the earlier one in the map.
 */
const routesByName = new Map(appRoutes.map((route) => [route.name, route]));

/** A request for a route the table does not hold: logged, and its page taken off again. */
function UnknownRoute({ name }: { name: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // The navigator is changed in an effect because rendering must stay free of side effects; a
  // layout effect runs before the browser paints.
  useLayoutEffect(() => {
    // The effect can run again when a dependency changes. An entry that is already closed is then
    // neither logged nor closed a second time.
    if (entry === null || !entry.isOpen) return;
    logError(new Error(`There is no route named "${name}"; the navigation is ignored`));
    // Closes this page's own entry by reference, instead of removing whatever page is on top.
    navigator.close(entry);
  }, [navigator, entry, name]);
  return <EmptyRouteScreen />;
}

function buildScreen(name: string): ReactNode {
  // The home name is tested before the lookup because the table does not hold it; without this
  // line "/" would be treated as an unknown route.
  if (name === homeRouteName) return <ForceUpdateWidget child={<InitScreen />} />;
  const route = routesByName.get(name);
  // So "faq" gives its screen, while "nowhere" gives a page that logs the request and closes
  // itself.
  return route === undefined ? <UnknownRoute name={name} /> : route.build();
}

/**
 * Builds the screen of a named route; a screen that fails to build is reported, and its page says
 * so with a retry, beside the back arrow when there is a page to go back to.
 */
export const buildAppRoute: RouteBuilder = (name) => (
  <ReporterBoundary fallback={failed}>{buildScreen(name)}</ReporterBoundary>
);
