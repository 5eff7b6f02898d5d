// The chat as the page table opens it by its conversation id (the companions list opens it so); the safety buttons
// come with it.
import { useLocale } from '../language';
import type { PageContext } from '../shell/pageTable';
import { Chat } from './Chat';
import { chatCopy } from './chatCopy';

export { provideChatSafety } from './chatServices';

export function ChatPageScreen({ id, nav }: PageContext) {
  const locale = useLocale();
  if (id === null) return null;
  // The shell's back bar stands above a page: a second back in the chat's header would do the same.
  return <Chat key={id} id={id} title={chatCopy(locale).title} onBack={nav.back} backInHeader={false} />;
}
