// Screen placeholder: shows an empty page until its content is built.
import { EmptyScreen } from './widgets/empty_screen';

export default function RouteSingle() {
  return <EmptyScreen label="RouteSingle" />;
}
