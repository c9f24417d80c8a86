/*
 * Shows the built-in list of collected personal information on the shared document page.
 */
import React from 'react';
import {PERSONAL_INFO_LIST} from '../../data/privacyDocuments';
import {DocPageScreen} from './DocPageScreen';

export default function PersonalInfoListScreen() {
  return (
    <DocPageScreen title="个人信息收集清单" sections={PERSONAL_INFO_LIST} />
  );
}
