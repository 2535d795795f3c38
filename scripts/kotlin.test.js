const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { javaVersionOf, missingJdk, junitClassPath, testClassOf } = require('./kotlin');

describe('the Kotlin check', () => {
  it.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21" 2023-09-19', 21],
    ['java version "1.8.0_392"', 8],
    ['no java here', null],
  ])('reads the JDK version of %p', (report, version) => {
    expect(javaVersionOf(report)).toBe(version);
  });

  it('says in one line what to install when there is no JDK', () => {
    const message = missingJdk({ JAVA_HOME: path.join(os.tmpdir(), 'no-jdk-here'), PATH: '' });
    expect(message).toMatch(/^The Kotlin check needs a JDK 17 or later, and no JDK was found: /);
    expect(message).toMatch(/openjdk-17-jdk-headless/);
    expect(message).not.toMatch(/\n/);
  });

  it('takes JUnit from JUNIT_JAR before Debian’s', () => {
    expect(junitClassPath({ JUNIT_JAR: '/opt/junit-4.13.2.jar' })).toBe('/opt/junit-4.13.2.jar');
    const debian = junitClassPath({});
    expect([null, '/usr/share/java/junit4.jar']).toContain(debian);
  });

  it('names a test class by its package and file', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'porthole-junit-'));
    const file = path.join(folder, 'NavigationPolicyTest.kt');
    fs.writeFileSync(file, 'package app.porthole.webview\n\nclass NavigationPolicyTest\n');
    expect(testClassOf(file)).toBe('app.porthole.webview.NavigationPolicyTest');
  });
});
