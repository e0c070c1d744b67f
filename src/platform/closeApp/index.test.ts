import { BackHandler } from 'react-native';

import { AppCloser } from '../../../modules/app-closer';

import { closeApp } from '.';

jest.mock('../../../modules/app-closer', () => ({
  AppCloser: { finish: jest.fn(() => Promise.resolve()) },
}));

it('finishes the activity rather than sending the app to the back', () => {
  const toBack = jest.spyOn(BackHandler, 'exitApp');
  closeApp();
  expect(AppCloser?.finish).toHaveBeenCalledTimes(1);
  expect(toBack).not.toHaveBeenCalled();
});
