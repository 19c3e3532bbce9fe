import './needs-connection.css';

export const kNeedsConnection = 'Needs a connection';

/** Why an action that needs the hosts is disabled; the button names it with aria-describedby. */
export function NeedsConnection({ id }: { id: string }) {
  return (
    <span id={id} className="needs-connection">
      {kNeedsConnection}
    </span>
  );
}
