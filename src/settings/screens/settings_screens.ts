// The screens the settings menu opens, loaded together when the first of them is shown.
export { AboutUsScreen } from "./about_us_screen";
export { AppTutorialScreen } from "./app_tutorial_screen";
export { AskQuestionScreen } from "./ask_question_screen";
export { FaqScreen } from "./faq_screen";
export { ReportProblemScreen } from "./report_problem_screen";
export { ResponsibleGamblingScreen } from "./responsible_gambling_screen";
export { TermsAndConditionsScreen } from "./terms_and_conditions_screen";
export { UsefulInformationScreen } from "./useful_information_screen";
