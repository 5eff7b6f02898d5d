// The chat as the page table opens it from the Messages tab, by its conversation id; the safety buttons come with it.
import type { PageContext } from '../shell/pageTable';
import { Chat } from './Chat';
import { chatCopy } from './chatCopy';

export { provideChatSafety } from './chatServices';

export function ChatPageScreen({ locale, id, nav }: PageContext) {
  if (id === null) return null;
  return <Chat key={id} locale={locale} id={id} title={chatCopy(locale).title} onBack={nav.back} />;
}
