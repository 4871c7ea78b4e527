import { describe, expect, it } from 'vitest';
import {
  _emailTextControllerValidator,
  _passwordTextControllerValidator,
  _signupPasswordTextControllerValidator,
} from './validators';

describe('_emailTextControllerValidator', () => {
  it.each([
    [null, 'Es necesario colocar un e-mail'],
    [undefined, 'Es necesario colocar un e-mail'],
    ['', 'Es necesario colocar un e-mail'],
    ['lucia@quibo.es', null],
    ['lucia.perez+libros@mail.quibo.es', null],
    ["o'neil!#$%&*/=?^_`{|}~-@x.io", null],
    ['"lucia\\"perez"@quibo.es', null],
    ['lucia@[192.168.0.1]', null],
    ['lucia@[255.255.255.255]', null],
    // Endings of three and more letters and of one letter.
    ['lucia@gmail.com', null],
    ['ana@correo.info', null],
    ['lucia@quibo.x', null],
    // Address literals: octets from 200 to 249, and the tagged form, which the pattern takes only
    // after three octets.
    ['lucia@[203.0.113.249]', null],
    ['lucia@[192.0.2.ipv6:1]', null],
    ['lucia@[ipv6:2001:db8::1]', 'Tiene que ser un e-mail válido'],
    // Capital letters and blanks around the address are not matched.
    ['Lucia@quibo.es', 'Tiene que ser un e-mail válido'],
    ['lucia@Quibo.es', 'Tiene que ser un e-mail válido'],
    [' lucia@quibo.es', 'Tiene que ser un e-mail válido'],
    ['lucia@quibo.es ', 'Tiene que ser un e-mail válido'],
    ['lucia@quibo.es\n', 'Tiene que ser un e-mail válido'],
    ['lucia', 'Tiene que ser un e-mail válido'],
    ['lucia@quibo', 'Tiene que ser un e-mail válido'],
    ['lucia..perez@quibo.es', 'Tiene que ser un e-mail válido'],
    ['lucia@-quibo.es', 'Tiene que ser un e-mail válido'],
    ['lucia@quibo-.es', 'Tiene que ser un e-mail válido'],
    ['"lucia perez"@quibo.es', 'Tiene que ser un e-mail válido'],
    ['lucia@[256.0.0.1]', 'Tiene que ser un e-mail válido'],
    ['lucía@quibo.es', 'Tiene que ser un e-mail válido'],
  ])('%j gives %j', (text, expected) => {
    expect(_emailTextControllerValidator(null, text)).toBe(expected);
  });
});

describe.each([
  {
    name: 'sign-in password',
    validator: _passwordTextControllerValidator,
    empty: 'Ingresa tu contraseña',
    short: 'Tu contraseña debería tener más de 8 caracteres',
  },
  {
    name: 'new password',
    validator: _signupPasswordTextControllerValidator,
    empty: 'Es necesario crear una contraseña',
    short: 'Requiere al menos 8 caracteres',
  },
])('$name validator', ({ validator, empty, short }) => {
  it.each([
    [null, empty],
    ['', empty],
    ['a', short],
    ['1234567', short],
    // Three emoji are six UTF-16 units: still too short.
    ['😀😀😀', short],
    ['12345678', null],
    // Four emoji are four characters but eight UTF-16 units.
    ['😀😀😀😀', null],
    ['        ', null],
    ['una contraseña larga', null],
  ])('%j', (text, expected) => {
    expect(validator(null, text)).toBe(expected);
  });
});
