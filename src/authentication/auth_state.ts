/*
 * Defines the slice of app state about the signed-in account: the entered SMS code, the backend's
 * user, the related models and three live subscriptions. Every field is optional, so each can be
 * null on its own.
 */
import { AgentModel } from "../models/agent_model/agent_model";
import { ClientModel } from "../models/client_model/client_model";
import { InvitationModel } from "../models/invitation_model/invitation_model";
import { UserModel } from "../models/user_model/user_model";
import type { AuthUser } from "../platform/backend/port";
import { Subscription } from "../redux/subscription";
import { defineModel, f } from "../utils/record";

/**
 * Needs the class at run time, hence the value import; `AuthUser` is imported as a type only. Null
 * gives false.
 */
const isSubscription = (value: unknown) => value instanceof Subscription;

/** The signed-in account; every field is null while nobody is signed in. */
export class AuthState extends defineModel("AuthState", {
  smsCode: f.text().optional(),
  authUser: f.handle<AuthUser>().optional(),
  currentUser: f.model(UserModel).optional(),
  currentClient: f.model(ClientModel).optional(),
  invitationModel: f.model(InvitationModel).optional(),
  currentAgent: f.model(AgentModel).optional(),
  agentSub: f.handle<Subscription>({ check: isSubscription }).optional(),
  clientSub: f.handle<Subscription>({ check: isSubscription }).optional(),
  userSub: f.handle<Subscription>({ check: isSubscription }).optional(),
}) {}
