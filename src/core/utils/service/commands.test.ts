import { requestSchemas } from '../../../../dev-backend/src/api/request_schemas';
import { commands } from './commands';

// The development backend checks each body with its own schema: a command or member the two
// disagree on would only show as a refused request at run time.
const backendMembers = (schema: (typeof requestSchemas)[keyof typeof requestSchemas]) =>
  Object.fromEntries(
    Object.entries(schema.shape)
      .filter(([name]) => name !== 'deviceId')
      .map(([name, member]) => [
        name,
        member.safeParse(undefined).success ? 'optional' : 'required',
      ]),
  );

describe('the command list', () => {
  it('names the commands the development backend takes', () => {
    expect(Object.keys(commands).sort()).toEqual(Object.keys(requestSchemas).sort());
  });

  it.each(Object.keys(requestSchemas) as (keyof typeof requestSchemas)[])(
    '%s: the same members in the same order, each required or optional alike',
    (name) => {
      const backend = backendMembers(requestSchemas[name]);
      expect(commands[name].members).toEqual(backend);
      expect(Object.keys(commands[name].members)).toEqual(Object.keys(backend));
    },
  );

  it('waits longer only for the commands that carry a picture', () => {
    const withPictures = Object.entries(commands).filter(([, entry]) => 'pictures' in entry);
    expect(withPictures.map(([name]) => name).sort()).toEqual(['AddImages', 'ControlImages']);
  });
});
