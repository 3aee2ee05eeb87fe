// The profile and agent contract screens, loaded together when one of them is first shown.

export { AgentContractScreen } from "./screens/agent_contract_screen";
export { ProfileScreen } from "./screens/profile_screen";
