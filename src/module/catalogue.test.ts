import { readCatalogue } from './catalogue';
import { ownApplicationId } from './settings';
import { decodeBody } from './textDecoding';

const app = (name: string | null, packageName: string | null, imageURL: string | null) => ({
  name,
  packageName,
  imageURL,
});

describe('readCatalogue', () => {
  it('lists every entry in document order, less the app itself', () => {
    const text = JSON.stringify({
      a: { Name: 'Alpha', PackageName: 'com.alpha', ImageURL: 'https://a/icon.png' },
      b: { Name: 'Us', PackageName: ownApplicationId, ImageURL: 'https://us/icon.png' },
      c: { Name: 'Gamma', PackageName: 'com.gamma', ImageURL: 'https://c/icon.png' },
    });
    expect(readCatalogue(text)).toEqual([
      app('Alpha', 'com.alpha', 'https://a/icon.png'),
      app('Gamma', 'com.gamma', 'https://c/icon.png'),
    ]);
  });

  it.each<[string, string, ReturnType<typeof app>[]]>([
    ['an empty object', '{}', []],
    ['only the app itself', `{"x":{"PackageName":"${ownApplicationId}"}}`, []],
    [
      'the own entry with members of any type',
      `{"x":{"PackageName":"${ownApplicationId}","Name":7,"ImageURL":[]},"y":{"Name":"Y"}}`,
      [app('Y', null, null)],
    ],
    ['absent members', '{"x":{}}', [app(null, null, null)]],
    [
      'null members',
      '{"x":{"Name":null,"PackageName":null,"ImageURL":null}}',
      [app(null, null, null)],
    ],
    ['no ImageURL', '{"x":{"Name":"N","PackageName":"p"}}', [app('N', 'p', null)]],
    [
      'extra members, empty texts and bad URLs as they are',
      '{"x":{"Name":"","PackageName":"p","ImageURL":"not a url","Rating":5}}',
      [app('', 'p', 'not a url')],
    ],
    ['names matched with case', '{"x":{"name":"n","packagename":"p"}}', [app(null, null, null)]],
    [
      'two identical entries',
      '{"x":{"Name":"N"},"y":{"Name":"N"}}',
      [app('N', null, null), app('N', null, null)],
    ],
    [
      'a package name that only resembles the own id',
      `{"x":{"PackageName":"${ownApplicationId.toUpperCase()}"}}`,
      [app(null, ownApplicationId.toUpperCase(), null)],
    ],
  ])('reads %s', (_case, text, apps) => {
    expect(readCatalogue(text)).toEqual(apps);
  });

  // The database's answer for a node keyed 1, 2, 3 (no 0) and for one that lacks key 2.
  it.each<[string, string, ReturnType<typeof app>[]]>([
    [
      'an array from keys that start at 1',
      '[null,{"Name":"one"},{"Name":"two","PackageName":"p"}]',
      [app('one', null, null), app('two', 'p', null)],
    ],
    [
      'an array with a gap, in index order, less the app itself',
      `[{"Name":"zero"},{"Name":"Us","PackageName":"${ownApplicationId}"},null,{"Name":"three"}]`,
      [app('zero', null, null), app('three', null, null)],
    ],
    ['an empty array', '[]', []],
    ['an array of nulls', '[null,null]', []],
  ])('reads %s as the object it stands for', (_case, text, apps) => {
    expect(readCatalogue(text)).toEqual(apps);
  });

  it.each([
    [
      'names that look like integers',
      '{"10":{"Name":"ten"},"9":{"Name":"nine"},"b":{"Name":"b"},"0":{"Name":"zero"}}',
      ['ten', 'nine', 'b', 'zero'],
    ],
    [
      'escaped and nested names',
      '{"z\\"}":{"Name":"z","x":{"1":[{"2":"}"}]}},"1":{"Name":"one"}}',
      ['z', 'one'],
    ],
    [
      'whitespace between the tokens',
      ' {\n "2" : {"Name":"two"} ,\t"1":{"Name":"one"}\r\n} ',
      ['two', 'one'],
    ],
    // A repeated name keeps its first place and its last value, as JSON.parse keeps it.
    ['a repeated name', '{"5":{"Name":"a"},"3":{"Name":"b"},"5":{"Name":"c"}}', ['c', 'b']],
    [
      'a repeated name without integer names',
      '{"p":{"Name":"a"},"q":{"Name":"b"},"p":{"Name":"c"}}',
      ['c', 'b'],
    ],
  ])('keeps document order with %s', (_case, text, names) => {
    expect(readCatalogue(text).map((entry) => entry.name)).toEqual(names);
  });

  it.each([
    ['a numeric Name', '{"a":{"Name":"A"},"b":{"Name":3}}', /"Name" of catalogue entry "b"/],
    ['a boolean PackageName', '{"a":{"PackageName":true}}', /"PackageName"/],
    ['an object ImageURL', '{"a":{"ImageURL":{}}}', /"ImageURL"/],
    ['an array Name', '{"a":{"Name":["A"]}}', /"Name"/],
    ['an entry that is an array', '{"a":[{"Name":"A"}]}', /not an object/],
    ['an entry that is text', '{"a":"A"}', /not an object/],
    ['an entry that is null', '{"a":{"Name":"A"},"b":null}', /not an object/],
    ['an entry that is a number', '{"a":1}', /not an object/],
    ['a top-level array with an item that is not an object', '[null,{"Name":"A"},7]', /"2" is not/],
    ['a top-level array with a numeric Name', '[{"Name":"A"},{"Name":1}]', /entry "1"/],
    ['a top-level null', 'null', /not a JSON object/],
    ['a top-level string', '"{}"', /not a JSON object/],
    ['a top-level number', '1', /not a JSON object/],
    ['a top-level boolean', 'true', /not a JSON object/],
    ['an empty text', '', SyntaxError],
    ['a cut document', '{"a":{"Name":"A"}', SyntaxError],
  ])('fails the whole document on %s', (_case, text, failure) => {
    expect(() => readCatalogue(text)).toThrow(failure);
  });
});

describe('a name with an accent', () => {
  const body = new TextEncoder().encode('{"x":{"Name":"Café"}}');

  it.each([
    ['application/json', 'Café'],
    ['application/json; charset=utf-8', 'Café'],
    ['application/json; charset=UTF-8', 'Café'],
    ['text/plain', 'CafÃ©'],
    ['text/plain; charset=ISO-8859-1', 'CafÃ©'],
    ['application/json; charset=latin1', 'CafÃ©'],
    [null, 'CafÃ©'],
  ])('with Content-Type %p reads as %p', (contentType, name) => {
    expect(readCatalogue(decodeBody(body, contentType))).toEqual([app(name, null, null)]);
  });
});
