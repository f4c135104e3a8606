import {
  type AuthRepo,
  ChangeNotifier,
  debugPrint,
  getCurrentUser,
  isJsonObject,
  type KeyValueStore,
  type Question,
  RepoHelper,
  type User,
} from '@kestrova/core';
import { platformServices } from '../platform/services.ts';
import { type ChatMessage, type ChatUser, chatMessage } from './virtual_partner_chat_types.ts';
import { VirtualPartner } from './virtual_partner_role.ts';
import type { ChatSession, ContentPart, GenerativeModel } from '../platform/generative_language/index.ts';
import type { ImagePicker, PickedImage } from '../platform/image_picker/index.ts';
import { UiHelper } from '../utils/UiHelper.tsx';
import type { PreferencesProvider } from './preferences.ts';

/** The device preference that keeps the chosen role. */
export const kSelectedVirtualPartner = 'kSelectedVirtualPartner';
export const kVirtualPartnerModel = 'gemini-1.5-flash';
const kApiKeySetting = 'GOOGLE_GEMINI_API_KEY';
const kPickedImageSide = 1024;
const kPickedImageQuality = 90;

export const overBudgetText = '字數已達上限，請稍後再試';
export const countUnavailableText = '暫時無法使用此功能';

export interface VirtualPartnerServices {
  readonly repo: Pick<AuthRepo, 'getMyPrompt'>;
  /** The model with the build's API key; none when the build has no key. */
  readonly model: () => GenerativeModel | undefined;
  readonly imagePicker: () => ImagePicker;
  readonly displaySnackBar: (text: string) => void;
  readonly currentUser: () => User | undefined;
}

function buildModel(): GenerativeModel | undefined {
  const services = platformServices();
  const key = services.envFile.get(kApiKeySetting);
  return key ? services.generativeLanguage.model(kVirtualPartnerModel, key) : undefined;
}

const chatUserOf = (user: User): ChatUser => ({
  id: String(user.id),
  firstName: user.nickname ?? user.username ?? '',
});

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The AI companion: its roles and instructions from the server, the chosen role (kept on the
 * device), one conversation with the generative-language service, the messages shown, the typing
 * indicator, one picked picture waiting to go out, and the token budgets.
 */
export class VirtualPartnerProvider extends ChangeNotifier {
  singleResponseMaxTokens = 0;
  totalMaxTokens = 0;

  roles: readonly VirtualPartner[] | undefined;
  currentPartner: VirtualPartner | undefined;
  prompts: readonly string[] = [];
  user: ChatUser | undefined;
  partnerUser: ChatUser | undefined;
  /** Newest first. */
  messages: readonly ChatMessage[] = [];
  typingUsers: readonly ChatUser[] = [];
  selectedImage: PickedImage | undefined;
  chatStarted = false;
  /** The feature is unavailable for now; the page shows "系統維護中". */
  maintenance = false;

  private conversation: ChatSession | undefined;
  private cachedModel: GenerativeModel | undefined;
  private readonly services: VirtualPartnerServices;

  constructor(
    readonly store: KeyValueStore,
    services: Partial<VirtualPartnerServices> = {},
  ) {
    super();
    this.services = {
      repo: RepoHelper.auth,
      model: buildModel,
      imagePicker: () => platformServices().imagePicker,
      displaySnackBar: (text) => void UiHelper.displaySnackBar(text),
      currentUser: getCurrentUser,
      ...services,
    };
  }

  /** Takes the token limits from the system parameters; listeners are not told. */
  resetPreferences(preferences: PreferencesProvider): void {
    this.singleResponseMaxTokens = preferences.singleResponseMaxTokensCount;
    this.totalMaxTokens = preferences.totalMaxTokensCount;
  }

  get isChatting(): boolean {
    return this.user !== undefined && this.partnerUser !== undefined;
  }

  /**
   * Makes the chat's user from the signed-in one and loads the roles and instructions once.
   * Without the feature, a key or budgets to spend, the companion is under maintenance; a later
   * call that finds them all in place lifts that again.
   */
  loadMyPrompts(enabled: boolean): void {
    const me = this.services.currentUser();
    if (me) this.user = chatUserOf(me);
    const budgets = this.totalMaxTokens > 0 && this.singleResponseMaxTokens > 0;
    if (!enabled || !budgets || this.model() === undefined) {
      this.maintenance = true;
      this.notifyListeners();
      return;
    }
    if (this.prompts.length > 0 && this.roles !== undefined) {
      if (this.maintenance) {
        this.maintenance = false;
        this.notifyListeners();
      }
      return;
    }
    this.services.repo.getMyPrompt('virtual_partner').then(
      (json) => this.takePrompts(json),
      // Nothing to show: the roles keep loading and the next call asks again.
      () => undefined,
    );
  }

  setCurrentPartner(role: VirtualPartner): void {
    this.currentPartner = role;
    void this.store.setString(kSelectedVirtualPartner, JSON.stringify(role.toJson()));
    this.notifyListeners();
  }

  /** Starts a conversation (about a question, when given), or brings a question into the running one. */
  async startChat(question?: Question): Promise<void> {
    if (question && this.partnerUser && this.conversation) {
      this.insert(chatMessage(this.meOrThrow(), `我想聊聊...\n${question.title ?? ''}`));
      this.notifyListeners();
      this.onSend(chatMessage(this.meOrThrow(), question.asPrompt()), true);
      return;
    }
    const role = this.currentPartner;
    const model = this.model();
    const me = this.user;
    if (!role || !model || !me || this.maintenance) return;

    const partner: ChatUser = { id: 'model', firstName: role.name };
    this.partnerUser = partner;
    this.conversation = model.startChat({ maxOutputTokens: this.singleResponseMaxTokens });
    const conversation = this.conversation;
    this.typingUsers = [...this.typingUsers, partner];
    this.notifyListeners();
    try {
      await this.validateTokens();
      if (question) this.insert(chatMessage(me, `我想聊聊...\n${question.title ?? ''}`));
      this.chatStarted = true;
      this.notifyListeners();
      const parts: ContentPart[] = [{ text: role.asPrompt }, { text: this.prompts.join('\n') }];
      if (question) parts.push({ text: question.asPrompt() });
      const reply = await conversation.sendMessage(parts);
      // Ended meanwhile: the reply belongs to a conversation nobody shows any more.
      if (this.conversation !== conversation) return;
      this.insert(chatMessage(partner, reply.text ?? '', { markdown: true }));
    } finally {
      this.removeTyping(partner);
      this.notifyListeners();
    }
  }

  /** The budget check of the conversation so far; fails (after saying why) when it is used up. */
  async validateTokens(): Promise<boolean> {
    const history = this.conversation?.history ?? [];
    if (history.length === 0) return true;
    let count: number;
    try {
      count = await this.modelOrThrow().countTokens(history);
    } catch {
      this.services.displaySnackBar(countUnavailableText);
      throw new Error('無法驗證字數');
    }
    if (count < this.totalMaxTokens) {
      debugPrint(`已用字符：${count}`);
      return true;
    }
    this.services.displaySnackBar(overBudgetText);
    throw new Error('字符已達上限');
  }

  /** The chat view's send: a message with more than white space, once the conversation runs. */
  onSend(message: ChatMessage, hidden = false): void {
    if (!this.chatStarted || message.text.trim() === '') return;
    this.sendMessage(message, hidden).catch(() => undefined);
  }

  async sendMessage(message: ChatMessage, hidden: boolean): Promise<void> {
    const partner = this.partnerUser;
    const conversation = this.conversation;
    if (!this.chatStarted || !partner || !conversation) return;
    this.typingUsers = [...this.typingUsers, partner];
    if (!hidden) this.insert(message);
    this.notifyListeners();
    try {
      await this.validateTokens();
    } catch (error) {
      // The message stays shown, and a picked picture stays picked.
      this.maintenance = true;
      this.removeTyping(partner);
      this.notifyListeners();
      throw error;
    }
    try {
      const parts: ContentPart[] = [{ text: message.text }];
      const image = this.selectedImage;
      if (image) parts.push({ mimeType: image.mimeType, data: image.bytes });
      const reply = await conversation.sendMessage(parts);
      if (this.conversation === conversation) {
        this.insert(chatMessage(partner, reply.text ?? '', { markdown: true }));
        if (this.selectedImage === image) this.selectedImage = undefined;
      }
    } catch (error) {
      debugPrint(`Error sending message: ${String(error)}`);
    } finally {
      this.removeTyping(partner);
      this.notifyListeners();
    }
  }

  /** One picture from the library, shown at once and sent with the next text. */
  async selectImage(): Promise<void> {
    const me = this.user;
    if (!this.chatStarted || !me) return;
    try {
      const image = await this.services
        .imagePicker()
        .pickFromGallery({ quality: kPickedImageQuality, maxSide: kPickedImageSide });
      if (image === undefined) {
        debugPrint('No image selected.');
      } else {
        const path = URL.createObjectURL(new Blob([new Uint8Array(image.bytes)], { type: image.mimeType }));
        this.insert(chatMessage(me, '', { images: [{ path, name: 'uploadImage' }] }));
        this.selectedImage = image;
      }
    } catch (error) {
      debugPrint(`Error selecting image: ${String(error)}`);
    }
    this.notifyListeners();
  }

  /** Ends the conversation and forgets the chosen role for this run (the saved one stays). */
  endChat(): void {
    this.partnerUser = undefined;
    this.messages = [];
    this.typingUsers = [];
    this.currentPartner = undefined;
    this.chatStarted = false;
    this.conversation = undefined;
    this.selectedImage = undefined;
    this.notifyListeners();
  }

  private takePrompts(json: unknown): void {
    if (isJsonObject(json)) {
      const prompts = json.prompts;
      if (Array.isArray(prompts)) this.prompts = prompts.filter(isText);
      const roles = json.roles;
      if (Array.isArray(roles)) {
        this.roles = roles.map(VirtualPartner.fromJson);
        this.restoreSavedRole();
      }
    }
    // The feature answered: whatever kept it under maintenance before is over.
    this.maintenance = false;
    this.notifyListeners();
  }

  private restoreSavedRole(): void {
    const saved = this.store.getString(kSelectedVirtualPartner);
    if (!saved) return;
    let role: VirtualPartner;
    try {
      role = VirtualPartner.fromJson(JSON.parse(saved));
    } catch {
      return;
    }
    this.currentPartner = this.roles?.find((candidate) => candidate.id === role.id);
  }

  private model(): GenerativeModel | undefined {
    this.cachedModel ??= this.services.model();
    return this.cachedModel;
  }

  private modelOrThrow(): GenerativeModel {
    const model = this.model();
    if (!model) throw new Error('No generative-language model');
    return model;
  }

  /** The chat's own user, for the lines the user sends. */
  private meOrThrow(): ChatUser {
    if (!this.user) throw new Error('No chat user');
    return this.user;
  }

  private insert(message: ChatMessage): void {
    this.messages = [message, ...this.messages];
  }

  /** Removes one occurrence: overlapping sends each added the companion once. */
  private removeTyping(partner: ChatUser): void {
    const index = this.typingUsers.indexOf(partner);
    if (index >= 0) this.typingUsers = this.typingUsers.filter((_, i) => i !== index);
  }
}
